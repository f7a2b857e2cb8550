/*
 * Turns the clinic entity into the frozen model the clinic page draws. Each of the three groups
 * goes through the same physician mapping, which keeps the order of the items. Address and date
 * become finished texts here, or null when there is nothing to show, so the widgets need no
 * formatting of their own.
 */
import { TehranTimeUtils } from '#/core/util/tehran_time_utils';
import type { ClinicEntity } from '#/feature/clinic/domain/entities/clinic_entity';
import type { ClinicPhysicianEntity } from '#/feature/clinic/domain/entities/clinic_physician_entity';
import { type ClinicPhysicianUiModel, ClinicUiModel } from './clinic_ui_model';

const pad2 = (value: number) => String(value).padStart(2, '0');
const present = (text: string | null | undefined): text is string => !!text;

/** The clinic home's entities as the clinic page shows them. */
export const ClinicMapper = {
  fromEntity(entity: ClinicEntity): ClinicUiModel {
    const map = (items: readonly ClinicPhysicianEntity[]) => items.map(mapPhysicianToUiModel);
    // The three arguments have the same type, so the compiler would not notice a swap; their order
    // must follow the constructor.
    return new ClinicUiModel(
      map(entity.requestPhysicians),
      map(entity.velmoraPhysicians),
      map(entity.physicians),
    );
  },
} as const;

function mapPhysicianToUiModel(physician: ClinicPhysicianEntity): ClinicPhysicianUiModel {
  const address = physician.clinicAddress;
  // Drops null and empty parts before joining, so a state without a city is written alone, with no
  // " - ".
  const addressParts = [address?.city, address?.state].filter(present);
  return Object.freeze({
    id: physician.physicianId,
    fullName: physician.fullName,
    organizationName: physician.organizationName,
    speciality: physician.speciality,
    subspeciality: physician.subspeciality,
    addressText: addressParts.length > 0 ? addressParts.join(' - ') : null,
    latestMonitoringText: formatMonitoringDate(physician.latestOnlineMonitoring),
    avatarUrl: physician.avatar,
    gender: physician.gender,
  });
}

/** "yyyy/MM/dd HH:mm" on Tehran's clock, Gregorian calendar, Latin digits. */
export function formatMonitoringDate(value: Date | null): string | null {
  if (value === null) return null;
  // The shifted date carries Tehran's clock in its UTC fields, so it is read with the getUTC
  // methods; the local getters would add the device's own offset.
  const t = TehranTimeUtils.utcToTehran(value);
  const year = String(t.getUTCFullYear()).padStart(4, '0');
  // getUTCMonth counts from 0: March is 2, plus 1 is 3, padded to "03".
  return `${year}/${pad2(t.getUTCMonth() + 1)}/${pad2(t.getUTCDate())} ${pad2(t.getUTCHours())}:${pad2(t.getUTCMinutes())}`;
}
