/*
 * Maps free-form text to one of a fixed set of channel records. Parsing yields null for blank or
 * unknown text, while resolving tries its sources in turn and always ends with a channel. The list
 * searched is built from the member table, so a channel added there is recognised without further
 * changes.
 */
import { buildSettings } from '#/ground/build_settings';

export interface DistributionChannelInfo {
  readonly name: string;
  readonly id: number;
  readonly code: string;
  readonly key: string;
  readonly label: string;
}

function channel(name: string, id: number, key: string, label: string): DistributionChannelInfo {
  // Frozen because the same record objects are shared by every caller. The code is the id padded
  // to two digits, so 2 becomes "02".
  return Object.freeze({ name, id, code: String(id).padStart(2, '0'), key, label });
}

const members = {
  velmoraWebsite: channel('velmoraWebsite', 1, 'velmora_website', 'وب‌سایت ولمورا'),
  cafeBazaar: channel('cafeBazaar', 2, 'cafe_bazaar', 'کافه‌بازار'),
  myket: channel('myket', 3, 'myket', 'مایکت'),
  googlePlay: channel('googlePlay', 4, 'google_play', 'گوگل‌پلی'),
  appStore: channel('appStore', 5, 'app_store', 'اپ‌استور'),
  sibche: channel('sibche', 6, 'sibche', 'سیبچه'),
};

const values: readonly DistributionChannelInfo[] = Object.values(members);

/**
 * Looked up by the normalised form, so these keys must be lower case with underscores.
 */
const aliases: Record<string, DistributionChannelInfo> = {
  website: members.velmoraWebsite,
  direct: members.velmoraWebsite,
  velmora: members.velmoraWebsite,
  bazaar: members.cafeBazaar,
  cafebazaar: members.cafeBazaar,
  googleplay: members.googlePlay,
  play_store: members.googlePlay,
  appstore: members.appStore,
  apple_app_store: members.appStore,
};

/** The store the build was published to. */
export const DistributionChannel = {
  ...members,
  values,

  tryParse(text: string | null | undefined): DistributionChannelInfo | null {
    const lower = (text ?? '').trim().toLowerCase();
    if (!lower) return null;
    // Runs of spaces or hyphens become one underscore: " Cafe-Bazaar " is trimmed and lowered,
    // then matches the key "cafe_bazaar".
    const keyForm = lower.replace(/[-\s]+/g, '_');
    const match = values.find(
      (member) =>
        lower === String(member.id) ||
        lower === member.code ||
        keyForm === member.key ||
        lower === member.name.toLowerCase(),
    );
    return match ?? aliases[keyForm] ?? null;
  },

  /** The build's channel setting, else the build number's last two digits, else the website. */
  resolve(
    buildNumber: string | null | undefined,
    channelSetting: string = buildSettings.distributionChannel,
  ): DistributionChannelInfo {
    const configured = DistributionChannel.tryParse(channelSetting);
    if (configured) return configured;
    const trimmed = (buildNumber ?? '').trim();
    if (trimmed.length >= 2) {
      // Build number "10203" gives "03", which is myket; "1207" gives "07", which matches nothing
      // and falls through to the website. A single digit is never tried.
      const fromBuild = DistributionChannel.tryParse(trimmed.slice(-2));
      if (fromBuild) return fromBuild;
    }
    return members.velmoraWebsite;
  },
};

export type DistributionChannel = DistributionChannelInfo;
