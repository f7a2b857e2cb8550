/** One laboratory value; the screens work on the model, so it carries no values. */
export class LabParamTypeValueEntity {}
