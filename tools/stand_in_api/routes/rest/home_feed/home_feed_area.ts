import type { StandInStore } from '../../../store/stand_in_store';

/** A feed event that has no record collection of its own (physician monitoring, or a kind the app does not know). */
export interface StoredFeedEvent {
  patient_id: number;
  action_type: number;
  occurrence_time: string;
  action_object: Record<string, unknown>;
}

const hour = 60 * 60 * 1000;

/** A physician-monitoring event and one event of a kind the app does not know. */
export function homeFeedArea(store: StandInStore): { events: StoredFeedEvent[] } {
  return store.area('home_feed', (current) => {
    const patient_id = current.data.patients[0]?.id ?? 0;
    const ago = (hours: number) => new Date(current.now().getTime() - hours * hour).toISOString();
    return {
      events: [
        {
          patient_id,
          action_type: 5,
          occurrence_time: ago(12),
          action_object: {
            id: current.nextId(),
            physician: { id: 501, first_name: 'مریم', last_name: 'کریمی' },
            monitoring_type: [1, 2],
            diagnosis: 3,
          },
        },
        {
          patient_id,
          action_type: 9,
          occurrence_time: ago(36),
          action_object: { id: String(current.nextId()), note: 'a kind this app does not know' },
        },
      ],
    };
  });
}
