/*
 * Renders the two page headers and checks what they show and where their buttons lead. Both render
 * helpers wrap a header in a provider container and a recording router, then return the `moves`
 * list that the click tests compare. The profile header is driven by three overridden providers
 * (unread count, profile, version state), and the back header by its props. Clicks change nothing
 * outside the test, because the router just writes down each call.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { notificationBadgeCountProvider } from '#/core/services/notification/notification_badge_count_provider';
import { PatientAvatarModel } from '#/core/services/profile/data/models/patient_avatar_model';
import { PatientProfileModel } from '#/core/services/profile/data/models/patient_profile_model';
import {
  FixedUserProfileNotifier,
  userProfileProvider,
} from '#/core/services/profile/provider/user_profile_provider';
import { ProviderScope } from '#/core/state';
import { VersionUpdateType } from '#/core/versioning/version_update_type';
import { VersioningController } from '#/core/versioning/versioning_controller';
import { versioningControllerProvider } from '#/core/versioning/versioning_controller_provider';
import { VersioningState } from '#/core/versioning/versioning_state';
import type { AppRouter } from '#/router/app_router';
import { AppRouterContext } from '#/router/app_router_context';
import { createAppTestContainer } from '#/test/app_test_container';
import { HeaderWithBackScaffold } from './header_with_back_scaffold';
import { HeaderWithProfileScaffold } from './header_with_profile_scaffold';

/**
 * The returned `moves` is the same array the two methods append to, so a test can take it before
 * clicking and read it afterwards. The cast hides that just these three members exist: a header
 * calling another router method would fail at run time, not in the type check.
 */
function fakeRouter() {
  const moves: string[] = [];
  const router = {
    rootNavigator: null,
    push: async (location: string) => {
      moves.push(`push ${location}`);
    },
    pushNamed: async (name: string) => {
      moves.push(`pushNamed ${name}`);
    },
  } as unknown as AppRouter;
  return { router, moves };
}

/**
 * Replaces the real controller's `build` with one that hands back a given state, so a test picks
 * the version result directly instead of running a version check.
 */
class FixedVersioning extends VersioningController {
  constructor(private readonly fixed: VersioningState) {
    super();
  }
  override build(): VersioningState {
    return this.fixed;
  }
}

/**
 * Every argument has a default, so each test names just the input it is about. With no arguments
 * there are no unread messages, no profile and a fresh version state. The overrides must be in the
 * container before the render, since the header reads them while it is drawn.
 */
function showProfileHeader({
  unread = 0,
  profile = null as PatientProfileModel | null,
  version = new VersioningState(),
} = {}) {
  const { container } = createAppTestContainer([
    notificationBadgeCountProvider.overrideWithValue(unread),
    userProfileProvider.overrideWith(() => new FixedUserProfileNotifier(profile)),
    versioningControllerProvider.overrideWith(() => new FixedVersioning(version)),
  ]);
  const { router, moves } = fakeRouter();
  render(
    <ProviderScope container={container}>
      <AppRouterContext.Provider value={router}>
        <HeaderWithProfileScaffold title="خانه" body={<p>body</p>} />
      </AppRouterContext.Provider>
    </ProviderScope>,
  );
  return { moves };
}

/**
 * Matches the start of the name because the inbox button's label also carries the unread number
 * when a badge is shown.
 */
const inbox = () => screen.getByRole('button', { name: /^صندوق پیام‌ها/ });
const avatar = () => screen.getByRole('button', { name: 'تنظیمات' });

describe('HeaderWithProfileScaffold', () => {
  // The cases sit on both sides of the two limits: 0 gives no badge and 1 the first one, while 10
  // is still written out and 11 becomes "10+". 250 shows that the text stays the same from there
  // on.
  it.each([
    [0, null],
    [1, '1'],
    [10, '10'],
    [11, '10+'],
    [250, '10+'],
  ])('%i unread messages show the badge %s', (unread, badge) => {
    showProfileHeader({ unread });
    // A missing badge makes the chain undefined, which `?? null` turns into the null that the
    // table uses for "no badge".
    expect(screen.queryByTestId('inbox-badge')?.textContent ?? null).toBe(badge);
    // The button's name includes the number it shows.
    if (badge) expect(inbox().getAttribute('aria-label')).toContain(badge);
    // The glyph depends on whether there is any unread message, not on the number: 1 and 250 both
    // expect the unread glyph, 0 the plain one.
    expect(inbox().querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe(
      unread > 0 ? 'mail_unread_24_filled' : 'mail_inbox_24_filled',
    );
  });

  // The two buttons use different router methods: the inbox goes by route name and the settings by
  // path. The recorded prefixes keep the two apart, and the array also fixes the order of the
  // clicks.
  it('opens the inbox and the settings from its two buttons', () => {
    const { moves } = showProfileHeader();
    fireEvent.click(inbox());
    fireEvent.click(avatar());
    expect(moves).toEqual(['pushNamed setting_notification', 'push /setting']);
  });

  // The gender is set as well, so that a header which ignored the thumbnail would fall back to an
  // icon and leave the image lookup empty.
  it('shows the small thumbnail when it is the only picture', async () => {
    showProfileHeader({
      profile: new PatientProfileModel({
        gender: 'M',
        avatar: new PatientAvatarModel({ smallThumbnail: 'https://cdn.example/small.jpg' }),
      }),
    });
    // Retries until the picture is there, so the test does not depend on it being part of the
    // first render.
    await waitFor(() =>
      expect(avatar().querySelector('img')?.getAttribute('src')).toBe(
        'https://cdn.example/small.jpg',
      ),
    );
  });

  // An unknown letter and a null gender must end in the same neutral icon. Just that one is
  // expected to be tinted.
  it.each([
    ['F', 'female', false],
    ['M', 'male', false],
    ['X', 'neutral', true],
    [null, 'neutral', true],
  ])(
    'without a picture, gender %s shows the %s icon (tinted: %s)',
    async (gender, icon, tinted) => {
      showProfileHeader({ profile: new PatientProfileModel({ gender }) });
      await waitFor(() =>
        expect(
          avatar().querySelector<HTMLElement>('[data-fallback-icon]')?.dataset.fallbackIcon,
        ).toBe(icon),
      );
      const fallback = avatar().querySelector('[data-fallback-icon]') as HTMLElement;
      expect(fallback.dataset.fallbackIcon).toBe(icon);
      // The tinted fallback is recognised by a glyph element inside it. The female and male icons
      // must contain none, so for them the colour check below is skipped.
      const glyph = fallback.querySelector('[data-glyph]') as HTMLElement | null;
      expect(glyph !== null).toBe(tinted);
      if (glyph) expect(glyph.style.getPropertyValue('--glyph-color')).not.toBe('');
    },
  );

  // The dot needs both conditions. A finished check without an update gives none, and neither does
  // a forced update in a state not marked as checked; with both set, optional and forced updates
  // look alike. `%#` puts the case's index in the title, since the states themselves would print
  // poorly.
  it.each([
    [new VersioningState(), false],
    [new VersioningState({ checked: true }), false],
    [new VersioningState({ updateType: VersionUpdateType.forced }), false],
    [new VersioningState({ checked: true, updateType: VersionUpdateType.optional }), true],
    [new VersioningState({ checked: true, updateType: VersionUpdateType.forced }), true],
  ])('marks the avatar when a checked version has an update (%#)', (version, dot) => {
    showProfileHeader({ version });
    expect(screen.queryByTestId('update-dot') !== null).toBe(dot);
  });
});

/**
 * The given props are spread last, so a test can replace the default title and body as well as add
 * the action props.
 */
function showBackHeader(props: Partial<Parameters<typeof HeaderWithBackScaffold>[0]>) {
  const { router, moves } = fakeRouter();
  const { container } = createAppTestContainer();
  render(
    <ProviderScope container={container}>
      <AppRouterContext.Provider value={router}>
        <HeaderWithBackScaffold title="سوابق" body={<p>body</p>} {...props} />
      </AppRouterContext.Provider>
    </ProviderScope>,
  );
  return { moves };
}

/**
 * Uses the `query` form, which gives null when the button is absent; the `get` form would throw
 * and the absence tests could not be written with it.
 */
const addButton = () => screen.queryByRole('button', { name: 'افزودن' });

describe('HeaderWithBackScaffold', () => {
  it('shows no add button unless asked', () => {
    showBackHeader({});
    expect(addButton()).toBeNull();
    expect(screen.getByText('سوابق')).toBeInTheDocument();
  });

  // Fixes the precedence between the two ways of handling a tap: the callback runs once and the
  // route name is ignored, so `moves` stays empty.
  it('runs the callback rather than pushing the route when given both', () => {
    const onAction = vi.fn();
    const { moves } = showBackHeader({
      showAction: true,
      onAction,
      actionRouteName: 'setting_reminder_create',
    });
    fireEvent.click(addButton() as HTMLElement);
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(moves).toEqual([]);
  });

  it('pushes the named route when it has no callback', () => {
    const first = showBackHeader({ showAction: true, actionRouteName: 'setting_reminder_create' });
    fireEvent.click(addButton() as HTMLElement);
    expect(first.moves).toEqual(['pushNamed setting_reminder_create']);
  });

  // The button may be shown without anything to do. A click must then neither throw nor reach the
  // router.
  it('an add button without route or callback does nothing', () => {
    const { moves } = showBackHeader({ showAction: true });
    fireEvent.click(addButton() as HTMLElement);
    expect(moves).toEqual([]);
  });

  // `showAction` is true here as well, so the missing add button proves that the given button
  // takes its place and does not just stand beside it.
  it('shows a given document button instead of its own', () => {
    const documentButton: ReactNode = <button type="button">سند جدید</button>;
    showBackHeader({ showAction: true, documentButton });
    expect(addButton()).toBeNull();
    expect(screen.getByRole('button', { name: 'سند جدید' })).toBeInTheDocument();
  });
});
