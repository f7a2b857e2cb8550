/** A physician-monitoring event; the home screen leaves these out, so it carries no values. */
export class PhysicianMonitoringActionEntity {}
