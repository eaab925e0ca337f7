/*
 * Exercises the shared request code of `BaseService` through concrete services, since the base
 * class is abstract. Requests are caught by Angular's HTTP testing controller and uploads by a
 * fake transfer, so nothing reaches a network. A typical case starts a stream with `call`, fetches
 * the pending request with `expectOne`, checks it, and then flushes a reply or an error to see
 * what the subscriber gets. The module is configured anew before each case.
 */
import { HttpErrorResponse, HttpParams, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeFileTransfer } from '../app/platform/testing/fakeFileTransfer';
import { FileTransfer } from '../app/platform/fileTransfer';
import { ActivityService } from './activityService';
import { AppConfig } from './appConfig';
import { CustomerService } from './customerService';
import { FeatureService } from './featureService';
import { NoticeService } from './noticeService';
import { PageQuery } from './pageQuery';
import { ResidenceService } from './residenceService';

/**
 * Carries a path segment after the host name, so the expected addresses also show that endpoint
 * paths are appended to the base and do not replace its path.
 */
const HOST = 'http://server.test/api';

/**
 * Overrides the host alone; the picture prefixes still come from the real `AppConfig`. The
 * services receive it because it is provided under the `AppConfig` token.
 */
@Injectable()
class TestConfig extends AppConfig {
  override getHost(): string {
    return HOST;
  }
}

let http: HttpTestingController;
let transfer: FakeFileTransfer;

beforeEach(() => {
  transfer = new FakeFileTransfer();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AppConfig, useClass: TestConfig },
      { provide: FileTransfer, useValue: transfer },
      ActivityService,
      CustomerService,
      FeatureService,
      NoticeService,
      ResidenceService,
    ],
  });
  // Injecting builds the module, so this has to come after `configureTestingModule`; providers
  // can't be changed afterwards.
  http = TestBed.inject(HttpTestingController);
});

/** Subscribes as a screen does and records what reaches which handler. */
function call<T>(stream: Observable<T>) {
  // The same object is filled in later by the handlers. A test can therefore hold it, flush the
  // reply afterwards and still see the outcome.
  const seen: { replies: T[]; failures: unknown[]; completed: boolean } = {
    replies: [],
    failures: [],
    completed: false,
  };
  // Subscribing is what sends the request; without it `expectOne` would find nothing.
  stream.subscribe({
    next: (value) => seen.replies.push(value),
    error: (error: unknown) => seen.failures.push(error),
    complete: () => (seen.completed = true),
  });
  return seen;
}

/**
 * Header names keep the case they were set with, so they are lowered to compare without regard to
 * it.
 */
function headerNames(request: { headers: { keys(): string[] } }): string[] {
  return request.headers.keys().map((name) => name.toLowerCase());
}

describe('building a request', () => {
  it('sends query values in the order the operation sets them, not in argument order', () => {
    call(TestBed.inject(CustomerService).updateNickName('小明', 42));
    // The predicate accepts every request, so `expectOne` also proves that the call sent exactly
    // one.
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('GET');
    expect(req.request.urlWithParams).toBe(
      `${HOST}/customer/updateNickName.do?customerId=42&nickName=%E5%B0%8F%E6%98%8E`,
    );
  });

  // The first row holds characters that would split or cut the query if sent raw: "&" starts a new
  // pair, "#" ends the query, and "+" is read as a space by form decoding. Angular's default
  // encoder leaves "=", ";", "?" and "/" as they are, so the third row depends on the codec given
  // to `HttpParams`. The empty row keeps its key and "=".
  it.each([
    ['a+b&c=d#e f 社区', 'a%2Bb%26c%3Dd%23e%20f%20%E7%A4%BE%E5%8C%BA'],
    ['100%', '100%25'],
    ['x=1;y?/', 'x%3D1%3By%3F%2F'],
    ['', ''],
  ])('percent-encodes the value %j so that it survives as one value', (text, onWire) => {
    call(TestBed.inject(FeatureService).findFeatureByString(text));
    const req = http.expectOne(() => true);
    expect(req.request.urlWithParams).toBe(`${HOST}/feature/findFeatureByString.do?searchText=${onWire}`);
  });

  // `queryParams` maps undefined to the empty text before calling `String`; otherwise the server
  // would be asked to search for the word "undefined".
  it('sends a search asked before anything was typed with an empty value', () => {
    call(TestBed.inject(FeatureService).findFeatureByString(undefined));
    expect(http.expectOne(() => true).request.urlWithParams).toBe(`${HOST}/feature/findFeatureByString.do?searchText=`);
  });

  it('asks a GET without values at the bare address, without "?"', () => {
    call(TestBed.inject(ActivityService).getDynamicActivities());
    const req = http.expectOne(() => true);
    expect(req.request.urlWithParams).toBe(`${HOST}/activity/getDynamicActivities.do`);
    expect(req.request.body).toBeNull();
  });

  // The whole list of header names is compared, so an additional header fails the case just as a
  // missing one does. `as const` keeps the methods and names as literal types.
  it.each([
    ['a plain GET: no header', () => TestBed.inject(ActivityService).getPaper(), 'GET', []],
    [
      'one of the three GETs with the JSON header',
      () => TestBed.inject(ResidenceService).getAllResidence(),
      'GET',
      ['content-type'],
    ],
    [
      'a POST: the JSON content type alone',
      () => TestBed.inject(NoticeService).pageNotice(new PageQuery()),
      'POST',
      ['content-type'],
    ],
    [
      'the POST without a body: the JSON content type alone',
      () => TestBed.inject(FeatureService).findAllFeature(),
      'POST',
      ['content-type'],
    ],
  ] as const)('headers of %s', (_case, send, method, names) => {
    // The senders return streams of different types; `unknown` lets one call accept them all.
    call<unknown>(send());
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe(method);
    expect(headerNames(req.request)).toEqual(names);
    if (names.length) expect(req.request.headers.get('Content-Type')).toBe('application/json');
    // The shared `jsonOptions` have `withCredentials` set to true, so this would fail if a request
    // started to use them.
    expect(req.request.withCredentials).toBe(false);
  });

  it('posts the JSON text itself as the body', () => {
    const query = new PageQuery();
    query.addFilter('classCode', 'N-001', 'eq');
    call(TestBed.inject(NoticeService).pageNotice(query));
    const req = http.expectOne(() => true);
    expect(req.request.body).toBe(query.toJsonString());
    // A string body is passed on unchanged by `serializeBody`, so the JSON isn't quoted a second
    // time. The literal also fixes the key order and the defaults of a new `PageQuery`: page 1
    // with 10 rows.
    expect(req.request.serializeBody()).toBe(
      '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":{"logic":"and","filters":[{"field":"classCode","operator":"eq","value":"N-001"}]},"sort":null,"data":null}',
    );
  });

  // `JSON.stringify` writes string keys in insertion order, which makes an exact text comparison
  // possible. The quotes inside `content` must arrive escaped.
  it('sends the record with the keys in the order the caller built it', () => {
    call(
      TestBed.inject(CustomerService).addCommentary({
        customer: { customerId: 3 },
        classCode: 'F-1',
        commentType: 'FEATURE',
        content: '好"文"',
      }),
    );
    expect(http.expectOne(() => true).request.body).toBe(
      '{"customer":{"customerId":3},"classCode":"F-1","commentType":"FEATURE","content":"好\\"文\\""}',
    );
  });
});

describe('the reply', () => {
  it('reaches the reply handler once, unchanged, and the stream ends', () => {
    const seen = call(TestBed.inject(ActivityService).getTrailerActivities());
    // The `extra` object stands for a field the app does not read; it has to survive, since the
    // reply is not filtered or mapped.
    const reply = [{ activityId: 1, activityTitle: '中秋游园', extra: { kept: true } }];
    http.expectOne(() => true).flush(reply);
    expect(seen.replies).toEqual([reply]);
    expect(seen.failures).toEqual([]);
    expect(seen.completed).toBe(true);
  });

  it('passes a JSON null on as null', () => {
    const seen = call(TestBed.inject(ActivityService).getImages(5));
    http.expectOne(() => true).flush(null);
    expect(seen.replies).toEqual([null]);
  });

  // Both rows end in `handleError`, which rethrows a non-empty failure untouched. An answered
  // error keeps its status, 500 here, while a transport failure has no response and is reported by
  // Angular with status 0.
  it.each([
    [
      'an error status',
      (req: ReturnType<HttpTestingController['expectOne']>) =>
        req.flush({ message: '坏了' }, { status: 500, statusText: 'Server Error' }),
      500,
    ],
    [
      'a transport failure',
      (req: ReturnType<HttpTestingController['expectOne']>) => req.error(new ProgressEvent('error')),
      0,
    ],
  ])('reaches the failure handler on %s, carrying the failure', (_case, fail, status) => {
    const seen = call(TestBed.inject(ActivityService).getVerInfo());
    fail(http.expectOne(() => true));
    expect(seen.replies).toEqual([]);
    expect(seen.failures).toHaveLength(1);
    expect(seen.failures[0]).toBeInstanceOf(HttpErrorResponse);
    expect((seen.failures[0] as HttpErrorResponse).status).toBe(status);
  });
});

describe('handleError', () => {
  // Just these three values count as empty. Something like `0` or `false` would be passed on as
  // the failure itself.
  it.each([undefined, null, ''])('turns the empty failure %j into "Server Error"', (failure) => {
    const seen = call(TestBed.inject(NoticeService).handleError(failure));
    expect(seen.failures).toEqual(['Server Error']);
  });

  it('carries any other failure as it is', () => {
    const failure = new HttpErrorResponse({ status: 502 });
    // Compares by identity, so wrapping or copying the error would break callers that read its
    // status.
    expect(call(TestBed.inject(NoticeService).handleError(failure)).failures[0]).toBe(failure);
  });
});

// Calls the builders directly and sends nothing. Their `withCredentials: true` is the opposite of
// what the request tests above find on the wire.
describe('the options builders', () => {
  it('hold the query values and would carry credentials', () => {
    const service = TestBed.inject(NoticeService);
    const params = new HttpParams().set('a', '1');
    expect(service.addOptionsParams(params)).toEqual({ params, withCredentials: true });
    const withHeader = service.addOptionsParamsWithHeader(params);
    expect(withHeader.params).toBe(params);
    expect(withHeader.withCredentials).toBe(true);
    expect(withHeader.headers?.get('Content-Type')).toBe('application/json');
  });
});

describe('uploadImage', () => {
  // The name is whatever follows the last "/". For "photo.jpg" `lastIndexOf` gives -1, so the
  // slice starts at 0 and keeps the whole text. Spaces and Chinese characters stay unencoded.
  it.each([
    ['file:///storage/emulated/0/DCIM/IMG_0001.jpg', 'IMG_0001.jpg'],
    ['blob-file:///picked/3/社区 照片.png', '社区 照片.png'],
    ['photo.jpg', 'photo.jpg'],
  ])('sends %s under the name %s', async (address, fileName) => {
    await TestBed.inject(CustomerService).uploadImage(address, 9, 'customer', '/customer/uploadCustomerImage.do');
    expect(transfer.uploads).toHaveLength(1);
    expect(transfer.uploads[0].fileUrl).toBe(address);
    expect(transfer.uploads[0].options?.fileName).toBe(fileName);
  });

  it('uploads to the endpoint with folderName then dataId, listening to progress', async () => {
    await TestBed.inject(CustomerService).uploadImage('file:///a/b.jpg', 12, 'SHOOT', '/home/uploadShootImage.do');
    const [upload] = transfer.uploads;
    expect(upload.url).toBe(`${HOST}/home/uploadShootImage.do`);
    // Comparing entries instead of the object checks the order too, and shows that `dataId`
    // remains the number 12.
    expect(Object.entries(upload.options?.params ?? {})).toEqual([
      ['folderName', 'SHOOT'],
      ['dataId', 12],
    ]);
    // `uploadImage` registers a progress listener that does nothing; this pins that it is still
    // registered.
    expect(upload.progressListener).toBe(true);
  });

  // The promise of the transfer is returned as it is. An upload failure therefore bypasses
  // `handleError` and reaches the caller as the very object the transfer rejected with, here a
  // plain record with `code` and `http_status`, not an `HttpErrorResponse`.
  it("answers the transfer's outcome, or fails with the transfer's error", async () => {
    const service = TestBed.inject(CustomerService);
    transfer.answer = () => Promise.resolve({ bytesSent: 10, responseCode: 200, response: '{"result":"SUCCESS"}' });
    await expect(service.uploadImage('x/y.jpg', 1, 'ADMON', '/home/uploadAdmonImage.do')).resolves.toMatchObject({
      response: '{"result":"SUCCESS"}',
    });
    const error = {
      code: 3,
      source: 'x/y.jpg',
      target: `${HOST}/home/uploadAdmonImage.do`,
      http_status: 500,
      body: 'no',
    };
    transfer.answer = () => Promise.reject(error);
    await expect(service.uploadImage('x/y.jpg', 1, 'ADMON', '/home/uploadAdmonImage.do')).rejects.toBe(error);
  });
});
