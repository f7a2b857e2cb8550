/*
 * Checks the update card and the version footer together, since both read the same versioning
 * state and must agree. Each case fixes that state through a provider override, renders both
 * widgets and looks at the texts shown or the route pushed. The line built by versionLine is
 * tested directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProviderScope } from '#/core/state';
import { VersionUpdateType } from '#/core/versioning/version_update_type';
import { VersioningController } from '#/core/versioning/versioning_controller';
import { versioningControllerProvider } from '#/core/versioning/versioning_controller_provider';
import { VersioningState } from '#/core/versioning/versioning_state';
import type { AppRouter } from '#/router/app_router';
import { AppRouterContext } from '#/router/app_router_context';
import { createAppTestContainer } from '#/test/app_test_container';
import { SettingUpdateSection } from './setting_update_section';
import { SettingVersionFooter, versionLine } from './setting_version_footer';

/**
 * Returns the given state from build, so a test begins in exactly that state instead of one the
 * real controller works out.
 */
class FixedVersioning extends VersioningController {
  constructor(private readonly fixed: VersioningState) {
    super();
  }
  override build(): VersioningState {
    return this.fixed;
  }
}

function show(state: VersioningState) {
  const pushed: [string, unknown][] = [];
  const router = {
    pushNamed: async (name: string, parameters: unknown) => {
      pushed.push([name, parameters]);
    },
  } as unknown as AppRouter;
  const { container } = createAppTestContainer([
    versioningControllerProvider.overrideWith(() => new FixedVersioning(state)),
  ]);
  const view = render(
    <ProviderScope container={container}>
      <AppRouterContext.Provider value={router}>
        <SettingUpdateSection />
        <SettingVersionFooter />
      </AppRouterContext.Provider>
    </ProviderScope>,
  );
  return { pushed, view };
}

/**
 * The state after a finished check. The given fields are spread last, so a case can replace a
 * default, even with null as the unknown-version case does.
 */
const checked = (fields: Partial<VersioningState>) =>
  new VersioningState({
    checked: true,
    currentVersion: '1.2.0',
    currentBuildNumber: '120',
    ...fields,
  });

describe('SettingUpdateSection', () => {
  // The first case sets a forced update but leaves checked unset: the type alone must not bring up
  // the card before a check has finished.
  it.each([
    [
      'not checked yet',
      new VersioningState({ updateType: VersionUpdateType.forced, currentVersion: '1.2.0' }),
    ],
    ['current', checked({ updateType: VersionUpdateType.none })],
  ])('shows nothing while %s, and the footer says current', (_, state) => {
    const { view } = show(state);
    expect(view.container.querySelector('[data-update-type]')).toBeNull();
    expect(screen.getByText('به‌روز')).toBeTruthy();
  });

  it.each([
    ['not checked yet', new VersioningState({})],
    ['checked', checked({ currentVersion: null, updateType: VersionUpdateType.optional })],
  ])('says nothing of being current while the version is unknown (%s)', (_, state) => {
    show(state);
    expect(screen.queryByText('به‌روز')).toBeNull();
    // The missing version appears as a dash between the separators, so the line begins with the
    // name and three dashes whether or not a build number follows.
    expect(screen.getByText(/^ولمورا - - -/)).toBeTruthy();
  });

  it.each([
    [VersionUpdateType.optional, 'نسخه جدید', 'نسخه جدید ولمورا'],
    [VersionUpdateType.forced, 'به‌روزرسانی ضروری', 'به‌روزرسانی ولمورا'],
  ])(
    'a %s update shows its chip and opens the trimmed link under its title',
    (type, chip, title) => {
      const { pushed } = show(
        checked({ updateType: type, downloadLink: '  https://dl.test/v.apk ' }),
      );
      expect(screen.getByText(chip)).toBeTruthy();
      // No latestVersion is given, so its row shows "-". getByText throws on several matches,
      // which also proves that the current version's row is filled.
      expect(screen.getByText('-')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'به‌روزرسانی' }));
      // The link is passed with spaces around it and expected without them. The title is that of
      // the card, so it differs between the two update types.
      expect(pushed).toEqual([
        ['banner_open', { queryParameters: { url: 'https://dl.test/v.apk', title } }],
      ]);
    },
  );
});

describe('versionLine', () => {
  // Outer spaces are dropped from the version, and the last part follows from the build number:
  // "1003" gives 03, while a missing build shows "-" and gives 01.
  it.each([
    [
      new VersioningState({ currentVersion: ' 1.0.0 ', currentBuildNumber: '1003' }),
      'ولمورا - 1.0.0 - 1003 - 03',
    ],
    [new VersioningState({ currentVersion: 'unknown' }), 'ولمورا - unknown - - - 01'],
  ])('%#: %s', (state, line) => {
    expect(versionLine(state)).toBe(line);
  });
});
