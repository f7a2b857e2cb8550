import type { LaboratoryOcrJobModel } from '#/feature/entrance_data/data/models/laboratory_ocr_models';

function withoutLeadingSlash(path: string): string {
  return path.trim().replace(/^\/+/, '');
}

/**
 * The job of one upload: by the job id when its creation gave one and the row has one, else by
 * the server path, equal or standing after a "/" of the job's path (a job path may carry the storage prefix).
 * A bare file name or a partial segment never matches.
 */
export function matchingJob(
  jobs: readonly LaboratoryOcrJobModel[],
  serverPath: string,
  jobId: string | null,
): LaboratoryOcrJobModel | null {
  const wanted = withoutLeadingSlash(serverPath);
  const byId = jobId !== null && jobId !== '';
  return (
    jobs.find((job) => {
      if (byId && job.id !== null && job.id !== '') return job.id === jobId;
      if (wanted === '') return false;
      const path = withoutLeadingSlash(job.filePath);
      return path === wanted || path.endsWith(`/${wanted}`);
    }) ?? null
  );
}
