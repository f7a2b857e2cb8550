/** The physician of a monitoring event; nothing reads it, so it carries no values. */
export class PhysicianSummaryEntity {}
