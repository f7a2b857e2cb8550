/** The kinds whose newest measurement the server can analyse, in index order. */
export enum LatestDataAnalysisType {
  bloodSugar = 'bloodSugar',
  bloodPressure = 'bloodPressure',
  bodyAnalyse = 'bodyAnalyse',
  bodyTemperature = 'bodyTemperature',
}
