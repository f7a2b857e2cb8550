/** The server's analysis of the newest measurement; callers only note that one arrived. */
export class LatestDataAnalysisEntity {}
