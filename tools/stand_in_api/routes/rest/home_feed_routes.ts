/*
 * Builds the signed-in patient's home feed by merging records from several store areas into one
 * list and serving it page by page. Health records, current medicines, laboratory tests and
 * separate feed events are turned into a common item form and sorted on their stored times; the
 * times are converted for output last. The list is built anew from the store on each request, so a
 * change in an area shows up in the next answer.
 */
import type { RouteArea } from '../../http/route_area';
import type { StandInStore } from '../../store/stand_in_store';
import { healthDataKinds } from './health_data/health_data_kinds';
import { homeFeedArea } from './home_feed/home_feed_area';
import { laboratoryArea } from './laboratory/laboratory_area';
import { labTestForm } from './laboratory/laboratory_forms';
import { medicineArea } from './medicine/medicine_area';
import { feedRecord } from './medicine/medicine_forms';
import { pagedAnswer } from './records/paged_answer';
import { serverTime } from './records/server_time';
import { signedInPatient } from './records/signed_in_patient';

interface FeedItem {
  occurrence_time: string;
  action_type: number;
  action_object: Record<string, unknown>;
}

/**
 * Pairs the feed's action_type number with the kind whose records carry it, so a blood pressure
 * record goes out as type 1.
 */
const recordKinds = [
  [0, healthDataKinds.bloodSugar],
  [1, healthDataKinds.bloodPressure],
  [2, healthDataKinds.weight],
  [3, healthDataKinds.bodyTemperature],
] as const;

/** Every event of the patient, newest first, in the feed's item form. */
export function feedItems(store: StandInStore, patientId: number): FeedItem[] {
  const items: FeedItem[] = [];
  for (const [type, kind] of recordKinds) {
    // Takes the owner and the time out of the record; the remaining fields become action_object.
    for (const { patient_id, measure_time, ...record } of kind.records(store)) {
      if (patient_id !== patientId) continue;
      items.push({ occurrence_time: measure_time, action_type: type, action_object: record });
    }
  }
  const medicines = medicineArea(store);
  // An archived medicine (one whose use has ended) leaves the feed.
  const current = medicines.usages.filter(
    (u) => u.patient_id === patientId && u.usage_end_date === null,
  );
  for (const usage of current) {
    items.push({
      occurrence_time: usage.usage_start_date,
      action_type: 6,
      action_object: feedRecord(medicines, usage),
    });
  }
  const lab = laboratoryArea(store);
  for (const test of lab.tests.filter((t) => t.patient_id === patientId)) {
    items.push({
      occurrence_time: test.measure_time,
      action_type: 7,
      action_object: labTestForm(lab, test),
    });
  }
  for (const { patient_id, ...event } of homeFeedArea(store).events) {
    if (patient_id === patientId) items.push(event);
  }
  // Compares the stored strings as text, so the order follows time only while the sources write
  // times in one format, as toISOString does. serverTime runs after the sort and doesn't affect
  // it.
  return items
    .sort((a, b) => b.occurrence_time.localeCompare(a.occurrence_time))
    .map((item) => ({ ...item, occurrence_time: serverTime(item.occurrence_time) }));
}

/** The home feed: every kind of event, newest first, five to a page. */
export const homeFeedRoutes: RouteArea = (app, { store }) => {
  app.get('/patients/me/events/homepage/v0/', (c) => {
    const patient = signedInPatient(c, store);
    if (patient instanceof Response) return patient;
    return c.json(pagedAnswer(c, feedItems(store, patient.id), store.pageSizes.feed));
  });
};
