import { HttpErrorResponse, provideHttpClient, withFetch } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileTransfer } from '../app/platform/fileTransfer';
import { AppConfig } from './appConfig';
import { CustomerService } from './customerService';
import { FeatureService } from './featureService';
import { PageQuery } from './pageQuery';
import { VolunteerService } from './volunteerService';
import { StandIn } from './testing/standIn';
import type { LoggedRequest } from './testing/standIn';

/**
 * The log belongs to the server of this name. A second test file using the same name in parallel
 * would add to this log or reset it in mid-test.
 */
const standIn = new StandIn('integration');

/** Settles with what reached the reply or the failure handler. */
function outcome<T>(stream: Observable<T>): Promise<{ reply?: T; failure?: unknown }> {
  return firstValueFrom(stream).then(
    (reply) => ({ reply }),
    (failure: unknown) => ({ failure }),
  );
}

/**
 * Fetches the log and insists on a single entry, so a request sent twice fails here as surely as
 * one never sent. It counts from the last reset and must be called after the request has settled.
 */
async function onlyRequest(): Promise<LoggedRequest> {
  const log = await standIn.log();
  expect(log).toHaveLength(1);
  return log[0];
}

beforeEach(async () => {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(withFetch()), standIn.config(), CustomerService, FeatureService, VolunteerService],
  });
  await standIn.reset();
});

describe('requests on the wire', () => {
  it('posts a paged query as exactly its JSON text with the JSON content type', async () => {
    const query = new PageQuery();
    query.addFilter('auditState', 'PASS', 'eq');
    query.plusPage();
    // The outcome is awaited but ignored: the test needs the request to have finished, not a
    // particular reply.
    await outcome(TestBed.inject(VolunteerService).pageVolunteer(query));

    const request = await onlyRequest();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/home/pageVolunteer.do');
    expect(request.query).toBe('');
    expect(request.headers['content-type']).toBe('application/json');
    // Compared as text, not as parsed JSON, so key order and the explicit nulls count too. `page`
    // is 2 because `plusPage` ran once.
    expect(request.body).toBe(
      '{"page":2,"pageSize":10,"take":0,"skip":0,"filter":{"logic":"and","filters":[{"field":"auditState","operator":"eq","value":"PASS"}]},"sort":null,"data":null}',
    );
  });

  it('sends awkward query values percent-encoded, so they arrive as they were typed', async () => {
    const text = 'a+b&c=d#e f 社区';
    await outcome(TestBed.inject(FeatureService).findFeatureByString(text));

    const request = await onlyRequest();
    expect(request.method).toBe('GET');
    // Left bare, `&` would start a new pair, `#` would cut the query off as a fragment, and `+`
    // would commonly be read as a space; hence %26, %23 and %2B.
    expect(request.query).toBe('searchText=a%2Bb%26c%3Dd%23e%20f%20%E7%A4%BE%E5%8C%BA');
    expect(request.queryPairs).toEqual([['searchText', text]]);
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.body).toBeNull();
  });

  it('keeps the wire order of several values', async () => {
    await outcome(TestBed.inject(CustomerService).login('张 三', 'p+w&d=1'));
    const request = await onlyRequest();
    // An array of pairs, unlike an object, makes a swapped order fail. The test passes only the
    // first two values; `registerId` is added by the call.
    expect(request.queryPairs).toEqual([
      ['customerName', '张 三'],
      ['password', 'p+w&d=1'],
      ['registerId', '1'],
    ]);
  });
});

describe('replies and failures from a real server', () => {
  // A function, because the injector is configured only in `beforeEach` and the fault must be set
  // before the request goes out.
  const ask = () => outcome(TestBed.inject(CustomerService).getResidencesByCustomerId(1));

  it('hands a JSON null on as null', async () => {
    await standIn.fault('/residence/getResidencesByCustomerId.do', 'null');
    expect(await ask()).toEqual({ reply: null });
  });

  it.each([
    ['an HTML page with status 200', 'html200', 200],
    ['an error status', 'status500', 500],
  ] as const)('takes %s to the failure handler', async (_case, kind, status) => {
    await standIn.fault('/residence/getResidencesByCustomerId.do', kind);
    const { reply, failure } = await ask();
    expect(reply).toBeUndefined();
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    // Status 200 still counts as a failure when the body cannot be parsed as JSON, and the error
    // then carries that 200.
    expect((failure as HttpErrorResponse).status).toBe(status);
  });

  it('takes an unreachable server to the failure handler', async () => {
    @Injectable()
    class Unreachable extends AppConfig {
      override getHost(): string {
        return 'http://127.0.0.1:9/api';
      }
    }
    // The override must precede the first `inject`, which creates the test module and fixes its
    // providers.
    TestBed.overrideProvider(AppConfig, { useFactory: () => new Unreachable() });
    const { reply, failure } = await outcome(TestBed.inject(CustomerService).getSmsCode('13800138000'));
    expect(reply).toBeUndefined();
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    // HttpClient reports status 0 when no HTTP response was received at all.
    expect((failure as HttpErrorResponse).status).toBe(0);
  });
});

describe('picture upload', () => {
  // jsdom's FormData and File are not the ones Node's fetch reads, and lose the file name on
  // the way; a browser has one of each. Put the fetch-side classes in place for this test.
  beforeEach(async () => {
    // A minimal form to parse. The `filename` makes its part come back as a file; without it
    // `get('f')` would give a plain string and the wrong constructor for `File`.
    const multipart =
      '--b\r\nContent-Disposition: form-data; name="f"; filename="n"\r\nContent-Type: text/plain\r\n\r\nx\r\n--b--\r\n';
    const form = await new Response(multipart, {
      headers: { 'Content-Type': 'multipart/form-data; boundary=b' },
    }).formData();
    vi.stubGlobal('FormData', form.constructor);
    vi.stubGlobal('File', (form.get('f') as object).constructor);
    vi.stubGlobal('Blob', (await new Response('x').blob()).constructor);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('sends the picked blob with its file name, then folderName and dataId in order', async () => {
    const jpeg = new Blob(
      [new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9])],
      {
        type: 'image/jpeg',
      },
    );
    // The file name is given only here. `uploadImage` gets just the address, so the name in the
    // logged request must have come through this registration.
    const address = TestBed.inject(FileTransfer).registerLocalFile(jpeg, '头像 1.jpg');

    // A rejection becomes a value, so the request is checked first and a failed upload shows up
    // only at the `responseCode` check.
    const result = await TestBed.inject(CustomerService)
      .uploadImage(address, 1, 'customer', '/customer/uploadCustomerImage.do')
      .catch((error: unknown) => ({ error }));

    const request = await onlyRequest();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/customer/uploadCustomerImage.do');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.multipart).toEqual({
      fields: [
        ['folderName', 'customer'],
        ['dataId', '1'],
      ],
      fileName: '头像 1.jpg',
      fileType: 'image/jpeg',
      fileSize: jpeg.size,
    });
    expect(result).toMatchObject({ responseCode: 200 });
    expect(JSON.parse((result as { response: string }).response)).toHaveProperty('result');
  });
});
