/** The measurement kind an entry screen asks for; also the kind of a catalogue entry. */
export enum BleDeviceKind {
  bloodSugar = 'bloodSugar',
  bloodPressure = 'bloodPressure',
  bodyTemperature = 'bodyTemperature',
  bodyComposition = 'bodyComposition',
}
