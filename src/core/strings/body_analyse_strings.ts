/** Names of the body-composition values; other modules key the values and their ranges by them. */
export class BodyAnalyseStrings {
  readonly bodyMassIndex = 'شاخص توده بدنی';
  readonly bodyFatPercent = 'درصد چربی بدن';
  readonly musclePercent = 'درصد عضله';
  readonly basalMetabolism = 'سوخت و ساز پایه';
  readonly boneMass = 'وزن استخوان';
  readonly bodyWaterPercent = 'درصد رطوبت بدن';
  readonly subcutaneousFatPercent = 'درصد چربی زیرپوستی';
  readonly visceralFatIndex = 'شاخص چربی احشایی';
  readonly metabolicAge = 'سن متابولیک';
  readonly proteinPercent = 'درصد پروتئین بدن';
  readonly impedance = 'امپدانس';
  readonly height = 'قد';

  constructor() {
    Object.freeze(this);
  }
}
