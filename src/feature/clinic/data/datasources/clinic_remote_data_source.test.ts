/*
 * Checks the clinic requests from the use cases down to the HTTP calls, with a mocked server
 * answering. A test sets its answer first, then takes a use case from a signed-in container and
 * looks at both the returned ApiResult and the recorded requests. Failures are expected as
 * ApiFailure values, not as thrown exceptions, whether the server refused, the body had the wrong
 * shape or nothing was sent.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApiFailure, ApiSuccess } from '#/core/network/api_result';
import { ErrorStatus } from '#/core/network/error_status';
import type { ClinicEntity } from '#/feature/clinic/domain/entities/clinic_entity';
import {
  getClinicUseCaseProvider,
  getPhysicianMonitoringsUseCaseProvider,
  requestPhysicianUseCaseProvider,
} from '#/feature/clinic/provider/clinic_providers';
import { recordingApiServer } from '#/test/recording_msw_server';
import { signedInContainer } from '#/test/signed_in_container';

const api = recordingApiServer();

describe('the clinic requests', () => {
  it('reads the clinic home into entities with the answer’s status code', async () => {
    api.answer('patients/me/clinic/home/v1/', {
      velmora_physicians: [{ physician_id: 'p1', first_name: 'مریم', last_name: 'کریمی' }],
    });
    const container = await signedInContainer('t-1');
    const result = await container.read(getClinicUseCaseProvider).call();
    expect(result).toBeInstanceOf(ApiSuccess);
    const success = result as ApiSuccess<ClinicEntity>;
    expect(success.statusCode).toBe(200);
    expect(success.data.velmoraPhysicians[0]?.fullName).toBe('مریم کریمی');
    // The token given to signedInContainer must arrive with the "Token" scheme in front, which
    // shows that this request is made as the signed-in patient.
    expect(api.lastRequest().headers.get('Authorization')).toBe('Token t-1');
  });

  it.each([
    ['clinic home', 'patients/me/clinic/home/v1/', 'Invalid clinic response'],
    ['monitorings', 'patients/me/online-monitoring/p1/v1/', 'Invalid monitoring response'],
  ])('fails a %s answer that is not an object', async (_name, path, message) => {
    // A list is valid JSON but not an object, so the parser throws its FormatError, and the result
    // must carry it as a parse error with the parser's message.
    api.answer(path, [1, 2]);
    const container = await signedInContainer('t');
    // Only the clinic home path contains "clinic", so the path picks the use case. The id p1 has
    // to match the one in the mocked monitoring path.
    const result = path.includes('clinic')
      ? await container.read(getClinicUseCaseProvider).call()
      : await container.read(getPhysicianMonitoringsUseCaseProvider).call('p1');
    expect(result).toBeInstanceOf(ApiFailure);
    const { error } = result as ApiFailure;
    expect(error.status).toBe(ErrorStatus.parseError);
    expect(error.message).toContain(message);
  });

  it('sends the trimmed cooperation code and passes the server’s refusal on', async () => {
    const bodies: unknown[] = [];
    api.server.use(
      http.post(api.url('patients/me/requests/v0/'), async ({ request }) => {
        const body = (await request.json()) as { coop_number: string };
        bodies.push(body);
        // The accepted request answers 201 without a body, so success must not depend on anything
        // to parse.
        return body.coop_number === '12345'
          ? new HttpResponse(null, { status: 201 })
          : HttpResponse.json({ message: 'پزشکی با این کد همکاری یافت نشد.' }, { status: 404 });
      }),
    );
    const useCase = (await signedInContainer('t')).read(requestPhysicianUseCaseProvider);
    expect(await useCase.call('  12345 ')).toBeInstanceOf(ApiSuccess);
    const refused = await useCase.call('999');
    // The data source posts the code as it receives it, so the trimming from "  12345 " to "12345"
    // has to happen before the call reaches it.
    expect(bodies).toEqual([{ coop_number: '12345' }, { coop_number: '999' }]);
    expect((refused as ApiFailure).error).toMatchObject({
      status: ErrorStatus.notFound,
      statusCode: 404,
      message: 'پزشکی با این کد همکاری یافت نشد.',
    });
  });

  it('puts the physician id into the path as one encoded segment and refuses an empty one', async () => {
    // The wildcard catches whatever path the id produces, so a wrongly encoded id shows up in the
    // path check below.
    api.server.use(
      http.get(`${api.url('patients/me/online-monitoring/')}*`, () =>
        HttpResponse.json({ count: 25, results: [{ monitoring_id: 'm1' }] }),
      ),
    );
    const useCase = (await signedInContainer('t')).read(getPhysicianMonitoringsUseCaseProvider);
    const found = await useCase.call('a/b c');
    // The slash must become %2F and the blank %20; a bare slash would split "a/b c" into two path
    // segments.
    expect(new URL(api.lastRequest().url).pathname).toBe(
      '/patients/me/online-monitoring/a%2Fb%20c/v1/',
    );
    expect(found).toBeInstanceOf(ApiSuccess);
    expect((found as ApiSuccess<{ count: number }>).data.count).toBe(25);
    // The count is taken before the empty id is tried, so an equal count afterwards proves that
    // the refusal came without a request.
    const sent = api.seen.length;
    const refused = await useCase.call('');
    expect(refused).toBeInstanceOf(ApiFailure);
    expect((refused as ApiFailure).error.status).toBe(ErrorStatus.unknown);
    expect(api.seen.length).toBe(sent);
  });
});
