import { afterEach, describe, expect, it } from 'vitest';
import { authSharedPreferences } from '#/core/network/network_providers';
import type { AnyProvider, ProviderContainer } from '#/core/state';
import { signedInContainer } from '#/test/signed_in_container';
import { withStandInApi } from '#/test/with_stand_in_api';
import { patientScope } from './patient_scope';
import { ProviderBase } from './provider_base';

// Every module that declares providers, so that the scope holds every declaration.
const modules = import.meta.glob<Record<string, unknown>>(
  [
    '/src/{core,feature}/**/provider/**/*.ts',
    '/src/{core,feature}/**/views/viewmodels/*.ts',
    '/src/{core,feature}/**/services/*_provider.ts',
    '!/src/**/*.test.ts',
  ],
  { eager: true },
);

/** A declared provider, or a member of a declared family (which shares the family's options). */
function providerOf(value: unknown): AnyProvider | null {
  if (value instanceof ProviderBase) return value;
  if (typeof value !== 'function') return null;
  const member: unknown = value(undefined);
  return member instanceof ProviderBase ? member : null;
}

/** Declared providers, with the names they are exported under. */
const declared = Object.values(modules).flatMap((exports) =>
  Object.entries(exports).flatMap(([name, value]) => {
    const declaration = /Provider$/.test(name) ? providerOf(value) : null;
    return declaration ? [[name, declaration] as const] : [];
  }),
);

/** View models that hold no patient's data: the sign-in flow, catalogues, menus, app state. */
const appWideViewModels = new Set([
  'signupViewModelProvider',
  'verificationViewModelProvider',
  'signupFormViewModelProvider',
  'laboratoryParameterTypesViewModelProvider',
  'advertiseViewModelProvider',
  'categoryViewModelProvider',
  'settingViewModelProvider',
]);

const standIn = withStandInApi();
let container: ProviderContainer | undefined;

afterEach(() => container?.dispose());

describe('the patient scope', () => {
  it('holds every view model of a patient’s data', () => {
    const viewModels = declared.filter(([name]) => /ViewModelProvider$/.test(name));
    expect(viewModels.length).toBeGreaterThan(20);
    const outside = viewModels
      .filter(([name, provider]) => provider.scope !== patientScope && !appWideViewModels.has(name))
      .map(([name]) => name);
    expect(outside).toEqual([]);
  });

  it('starts every declared provider again empty when another account signs in', async () => {
    const patient = standIn().store.data.patients[0];
    if (!patient) throw new Error('The stand-in seeds a patient');
    standIn().store.data.sessions.set('patient-a', patient.id);
    standIn().store.data.sessions.set('patient-b', patient.id);
    container = await signedInContainer('patient-a');
    const members = patientScope.providers;
    expect(members.length).toBeGreaterThan(30);
    for (const provider of members) {
      try {
        container.read(provider);
      } catch {
        // A provider that needs a page's arguments or a device still counts as built.
      }
    }
    expect(members.filter((provider) => !container?.holds(provider))).toEqual([]);

    await container.read(authSharedPreferences).setToken('patient-b');

    const kept = members.filter((provider) => container?.holds(provider));
    expect(kept.map((provider) => provider.name ?? 'unnamed')).toEqual([]);
  });
});
