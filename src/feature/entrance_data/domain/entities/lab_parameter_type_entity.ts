/** A laboratory parameter type; the screens work on the model, so it carries no values. */
export class LabParameterTypeEntity {}
