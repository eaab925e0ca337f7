import { describe, expect, it } from 'vitest';
import { buildStandIn } from '../src/app.js';
import type { StandInOptions } from '../src/app.js';
import { Uploads } from '../src/uploads.js';
import {
  BOUNDARY,
  CLOSING,
  TINY_JPEG,
  TINY_PNG,
  allPages,
  filePart,
  formField,
  get,
  pageQuery,
  post,
  postMultipart,
  upload,
  useStandIn,
} from './helpers.js';
import type { Json, StandIn } from './helpers.js';

/**
 * app is a function, called by the tests at the moment they need the server or its store.
 */
const { app } = useStandIn();
const customer = { customerId: 2 };
/**
 * The picture that most uploads here send. Its bytes come from a real JPEG, because the server
 * turns down content that is no picture even when name and type say JPEG.
 */
const jpeg = { name: 'IMG_0001.jpg', type: 'image/jpeg', bytes: TINY_JPEG };

/**
 * Posts a report that is valid as it stands and returns the parsed answer. over is spread last, so
 * a test can spoil one field, such as an empty shootType, and know that the other fields are not
 * the reason for a refusal.
 */
async function saveShoot(over: Record<string, unknown> = {}): Promise<Json> {
  return (
    await post(app(), '/home/saveReadilyShoot.do', {
      shootTitle: '路灯坏了',
      content: '请修',
      shootType: 'APPEAL',
      customer,
      ...over,
    })
  ).body;
}

describe('photo reports', () => {
  it('lists the reports of one type, or all of them', async () => {
    const all = await allPages(app(), '/home/pageReadilyShoot.do');
    const reports = await allPages(app(), '/home/pageReadilyShoot.do', { shootType: 'REPORT' });
    expect(reports.length).toBeGreaterThan(0);
    expect(reports.every((s: Json) => s.shootType === 'REPORT')).toBe(true);
    // Compared with the store's own row count, so a page lost or read twice while paging shows up
    // as a different length.
    expect(all.length).toBe(app().context.store.rows('shoots').length);
    expect(all[0]).toMatchObject({
      shootId: 13,
      customer: { customerName: 'zhangsan' },
      commentCount: expect.any(Number),
    });
    // The owner is sent as a nested customer object, and the bare id must not appear beside it.
    expect(all[0]).not.toHaveProperty('customerId');
  });

  it('saves a report first in the list, then files its pictures with it', async () => {
    const saved = await saveShoot();
    expect(saved.result).toBe('SUCCESS');
    expect(saved.data).toMatchObject({
      shootTitle: '路灯坏了',
      shootType: 'APPEAL',
      imagePaths: [],
      shootCode: expect.stringMatching(/^SHT/),
    });
    // Multipart fields are text, so the numeric id is turned into a string before it is used as
    // dataId.
    const shootId = String(saved.data.shootId);

    const first = await upload(
      app(),
      '/home/uploadShootImage.do',
      [
        ['folderName', 'SHOOT'],
        ['dataId', shootId],
      ],
      jpeg,
    );
    // The part is declared as application/octet-stream although it holds a PNG. It is accepted and
    // later served as image/png, so the declared type of the part does not decide what the file
    // is.
    const second = await upload(
      app(),
      '/home/uploadShootImage.do',
      [
        ['folderName', 'SHOOT'],
        ['dataId', shootId],
      ],
      {
        name: 'b.png',
        type: 'application/octet-stream',
        bytes: TINY_PNG,
      },
    );
    expect(first.status).toBe(200);
    expect(first.text).toContain('SUCCESS');
    // The stored path is relative and starts with the folder name. The file gets a generated name
    // of 36 hex digits and hyphens, so the name sent by the client, IMG_0001.jpg, does not survive
    // except for its extension.
    expect(first.body.data).toMatch(/^upload\/SHOOT\/[0-9a-f-]{36}\.jpg$/);
    expect(second.body.data).toMatch(/\.png$/);

    const pictures = (await get(app(), '/home/getImagesByShootId.do', { shootId })).body;
    // Pictures come back in the order they were sent, which the next check relies on: the list
    // shows the first picture, not the latest, as picPath.
    expect(pictures).toEqual([first.body.data, second.body.data]);
    const listed = (await post(app(), '/home/pageReadilyShoot.do', pageQuery())).body.content[0];
    expect(listed).toMatchObject({ shootId: saved.data.shootId, picPath: first.body.data });

    // The relative path becomes an address once /api/ is put before it, and the bytes must come
    // back unchanged.
    const served = await app().inject({ method: 'GET', url: `/api/${second.body.data}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(TINY_PNG)).toBe(true);
  });

  // Each row spoils one part of a valid report. A customerId of 0 counts as not logged in, a title
  // of two spaces counts as empty, and the two long texts are one character over their limits of
  // 128 and 4000.
  it.each([
    ['nobody logged in', { customer: { customerId: 0 } }, '请先登录'],
    ['no type', { shootType: '' }, '请选择信息类型'],
    ['an unknown type', { shootType: 'OTHER' }, '请选择信息类型'],
    ['a blank title', { shootTitle: '  ' }, '标题不能为空'],
    ['empty content', { content: '' }, '内容不能为空'],
    ['a title of 129 characters', { shootTitle: '题'.repeat(129) }, '标题最长128个字符'],
    ['content of 4001 characters', { content: '字'.repeat(4001) }, '内容最长4000个字符'],
  ])('refuses a report with %s', async (_case, over, message) => {
    const before = app().context.store.rows('shoots').length;
    expect(await saveShoot(over)).toMatchObject({ result: 'FAILURE', message });
    // A refusal is told in the result field, so the row count is needed to show that the report
    // was not stored all the same.
    expect(app().context.store.rows('shoots')).toHaveLength(before);
  });

  // The other side of the limits above: the longest title and content allowed, sent together, are
  // accepted.
  it('takes a title of 128 and content of 4000 characters', async () => {
    expect((await saveShoot({ shootTitle: '题'.repeat(128), content: '字'.repeat(4000) })).result).toBe('SUCCESS');
  });
});

describe('pictures of a record without any', () => {
  // The detail screens keep the pictures they had when the answer is null.
  it.each([
    ['/home/getImagesByShootId.do', { shootId: '11' }],
    ['/topic/getImagesByCode.do', { code: 'NOT0013' }],
    ['/topic/getImagesByCode.do', { code: 'SHT0011' }],
  ])('%s %o answers null', async (path, query) => {
    const res = await get(app(), path, query);
    expect(res.status).toBe(200);
    expect(res.text).toBe('null');
  });

  it('answers a new report null until its first picture arrives', async () => {
    const shootId = String((await saveShoot()).data.shootId);
    // A saved report carries an empty imagePaths array, yet this endpoint answers null rather than
    // an empty list until a picture is filed.
    expect((await get(app(), '/home/getImagesByShootId.do', { shootId })).text).toBe('null');
    const sent = await upload(
      app(),
      '/home/uploadShootImage.do',
      [
        ['folderName', 'SHOOT'],
        ['dataId', shootId],
      ],
      jpeg,
    );
    expect((await get(app(), '/home/getImagesByShootId.do', { shootId })).body).toEqual([sent.body.data]);
  });
});

describe('community suggestions', () => {
  it('saves a suggestion for review, with its pictures', async () => {
    const saved = (
      await post(app(), '/home/saveAdmonition.do', { admonTitle: '加装电梯', content: '老人上楼难', customer })
    ).body;
    expect(saved).toMatchObject({
      result: 'SUCCESS',
      data: { admonTitle: '加装电梯', auditState: 'WAIT', admonCode: expect.stringMatching(/^ADM/) },
    });
    const admonId = String(saved.data.admonId);
    const sent = await upload(
      app(),
      '/home/uploadAdmonImage.do',
      [
        ['folderName', 'ADMON'],
        ['dataId', admonId],
      ],
      jpeg,
    );
    expect(sent.body.result).toBe('SUCCESS');
    expect((await get(app(), '/home/getImagesByAdmonId.do', { admonId })).body).toEqual([sent.body.data]);

    // A new suggestion starts as WAIT, so the list filtered on PASS must leave it out, while the
    // unfiltered list below shows it first.
    const reviewed = await allPages(app(), '/home/pageAdmonition.do', { auditState: 'PASS' });
    expect(reviewed.some((a: Json) => a.admonId === saved.data.admonId)).toBe(false);
    const all = (await post(app(), '/home/pageAdmonition.do', pageQuery())).body.content;
    expect(all[0].admonId).toBe(saved.data.admonId);
  });

  // Three cases in the seed data: 999 does not exist, 11 has two pictures, and 1 exists without a
  // picture. The first and last give the same null, so a caller cannot tell them apart from the
  // answer.
  it('answers null for the pictures of an unknown suggestion or one without pictures, a list otherwise', async () => {
    expect((await get(app(), '/home/getImagesByAdmonId.do', { admonId: '999' })).text).toBe('null');
    expect((await get(app(), '/home/getImagesByAdmonId.do', { admonId: '11' })).body).toHaveLength(2);
    expect((await get(app(), '/home/getImagesByAdmonId.do', { admonId: '1' })).text).toBe('null');
  });

  it('refuses a suggestion without a title', async () => {
    const res = await post(app(), '/home/saveAdmonition.do', { admonTitle: '', content: '内容', customer });
    expect(res.body).toMatchObject({ result: 'FAILURE', message: '标题不能为空' });
  });
});

describe('the avatar upload', () => {
  it('makes the stored picture the customer portrait', async () => {
    const sent = await upload(
      app(),
      '/customer/uploadCustomerImage.do',
      [
        ['folderName', 'customer'],
        ['dataId', '3'],
      ],
      jpeg,
    );
    expect(sent.body.result).toBe('SUCCESS');
    // Logging in as the customer with id 3 reads the portrait back through another endpoint, which
    // shows that the upload changed the customer record and did not just store a file.
    const login = await get(app(), '/customer/login.do', { customerName: 'lisi', password: '123456', registerId: '1' });
    expect(login.body.data.portrait).toBe(sent.body.data);
  });

  it('logs the form fields and the file of an upload', async () => {
    await upload(
      app(),
      '/customer/uploadCustomerImage.do',
      [
        ['folderName', 'customer'],
        ['dataId', '3'],
      ],
      jpeg,
    );
    const log = JSON.parse((await app().inject({ method: 'GET', url: '/__test/log' })).body);
    // The newest entry is the upload itself. Fields are logged as name and value pairs in the
    // order sent, and the file as name, type and size rather than its content.
    expect(log.at(-1)).toMatchObject({
      path: '/customer/uploadCustomerImage.do',
      multipart: {
        fields: [
          ['folderName', 'customer'],
          ['dataId', '3'],
        ],
        fileName: 'IMG_0001.jpg',
        fileType: 'image/jpeg',
        fileSize: TINY_JPEG.length,
      },
    });
  });
});

describe('refused uploads', () => {
  // Report 13 exists in the seed data, so in the cases that use these fields the fault lies in the
  // file alone.
  const shootFields: [string, string][] = [
    ['folderName', 'SHOOT'],
    ['dataId', '13'],
  ];

  it.each([
    [
      'a file that is no picture',
      '/home/uploadShootImage.do',
      shootFields,
      { name: 'x.jpg', type: 'image/jpeg', bytes: Buffer.from('<script>') },
    ],
    ['no file', '/home/uploadShootImage.do', shootFields, undefined],
    [
      'an empty file',
      '/home/uploadShootImage.do',
      shootFields,
      { name: 'x.jpg', type: 'image/jpeg', bytes: Buffer.alloc(0) },
    ],
    [
      'another folder name',
      '/home/uploadShootImage.do',
      [
        ['folderName', 'ADMON'],
        ['dataId', '13'],
      ],
      jpeg,
    ],
    [
      'a record that does not exist',
      '/home/uploadShootImage.do',
      [
        ['folderName', 'SHOOT'],
        ['dataId', '999'],
      ],
      jpeg,
    ],
    ['no record named', '/home/uploadAdmonImage.do', [['folderName', 'ADMON']], jpeg],
    [
      'an unknown customer',
      '/customer/uploadCustomerImage.do',
      [
        ['folderName', 'customer'],
        ['dataId', '0'],
      ],
      jpeg,
    ],
  ] as const)('answers 400 to %s and stores nothing', async (_case, path, fields, file) => {
    // A snapshot of the whole collection as text also catches a change inside an existing row,
    // which a row count would miss.
    const before = JSON.stringify(app().context.store.rows('shoots'));
    // The table is declared as const, which makes its field lists readonly; they are copied into a
    // plain array to fit the parameter type of upload.
    const res = await upload(app(), path, [...fields] as [string, string][], file);
    expect(res.status).toBe(400);
    expect(res.text).not.toContain('SUCCESS');
    expect(JSON.stringify(app().context.store.rows('shoots'))).toBe(before);
  });

  it('answers 413 to a picture over the size limit', async () => {
    // A real JPEG followed by MAX_BYTES zero bytes is over the limit by exactly the length of the
    // small picture. It still begins as a picture, so its size is the reason for the refusal.
    const big = Buffer.concat([TINY_JPEG, Buffer.alloc(Uploads.MAX_BYTES)]);
    const res = await upload(app(), '/home/uploadShootImage.do', shootFields, {
      name: 'big.jpg',
      type: 'image/jpeg',
      bytes: big,
    });
    expect(res.status).toBe(413);
    // Report 13 keeps the two pictures it had from the seed data.
    expect((await get(app(), '/home/getImagesByShootId.do', { shootId: '13' })).body).toHaveLength(2);
  });

  // The field values would be right for an upload, but they arrive as JSON instead of
  // multipart/form-data.
  it('answers 400 to a plain JSON post', async () => {
    expect((await post(app(), '/home/uploadShootImage.do', { folderName: 'SHOOT', dataId: 13 })).status).toBe(400);
  });
});

describe('malformed upload bodies', () => {
  // Ready-made parts for building bodies by hand. Together with the closing boundary these three
  // make a valid upload to report 13, so each case below differs from that in one respect.
  const picture = filePart(jpeg);
  const folder = formField('folderName', 'SHOOT');
  const record = formField('dataId', '13');
  // Numbers the names x0, x1 and so on, so the extra fields do not run into the refusal of
  // repeated names. length sets the size of each value; the letter a takes one byte, so characters
  // and bytes agree.
  const extra = (count: number, length = 1) =>
    Array.from({ length: count }, (_, i) => formField(`x${i}`, 'a'.repeat(length))).join('');
  // Joins the parts as bytes. Joining them as strings would damage the binary content of the
  // picture.
  const body = (...parts: (string | Buffer)[]) => Buffer.concat(parts.map((p) => Buffer.from(p)));
  // "13" cut to "1": another record that exists.
  const cutRecord = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="dataId"\r\n\r\n1`;

  // With folder and record, nine extra fields make 11, one over the limit. In the body cut short
  // in a text field the picture comes first, so folder, picture and a plausible id of 1 have all
  // arrived when the data ends; accepting it would file the picture with the wrong report. The
  // last column replaces the content type, here by one that names no boundary.
  it.each([
    ['more than 10 form fields', body(folder, record, extra(9), picture, CLOSING), undefined],
    ['no boundary', body(folder, record, picture, CLOSING), 'multipart/form-data'],
    ['a body cut short in a text field', body(picture, folder, cutRecord), undefined],
    ['a body cut short in the picture', body(folder, record, picture.subarray(0, picture.length - 6)), undefined],
    ['no closing boundary', body(folder, record, picture), undefined],
    [
      'an over-long text field',
      body(folder, record, extra(1, Uploads.MAX_FIELD_BYTES + 1), picture, CLOSING),
      undefined,
    ],
    ['a repeated folderName', body(folder, formField('folderName', 'ADMON'), record, picture, CLOSING), undefined],
    ['a repeated dataId', body(folder, record, formField('dataId', '12'), picture, CLOSING), undefined],
    ['two pictures', body(folder, record, picture, picture, CLOSING), undefined],
  ])('%s is answered 400 and stores nothing', async (_case, payload, contentType) => {
    const before = JSON.stringify(app().context.store.rows('shoots'));
    const res = await postMultipart(app(), '/home/uploadShootImage.do', payload, contentType);
    expect(res.status).toBe(400);
    // The whole body is compared, so an error answer may hold no further keys; the wording of the
    // message is left open.
    expect(res.body).toEqual({ result: 'ERROR', data: null, message: expect.any(String) });
    expect(JSON.stringify(app().context.store.rows('shoots'))).toBe(before);
  });

  // The accepted side of two limits: two real fields and eight extra ones make exactly 10, and one
  // value has exactly MAX_FIELD_BYTES bytes.
  it.each([
    ['10 form fields', body(folder, record, extra(8), picture, CLOSING)],
    ['a text field at the longest', body(folder, record, extra(1, Uploads.MAX_FIELD_BYTES), picture, CLOSING)],
  ])('%s are taken', async (_case, payload) => {
    expect((await postMultipart(app(), '/home/uploadShootImage.do', payload)).body.result).toBe('SUCCESS');
  });
});

describe('upload limits', () => {
  // The numbers are the uploads that must succeed and the status of the next one. With a cap of
  // three times the picture's size, three uploads fill it exactly and the fourth goes over, which
  // answers 413; too many pictures for one record answers 400.
  it.each<[string, StandInOptions, number, number]>([
    ['the picture after the 30th of a record', {}, Uploads.MAX_PER_RECORD, 400],
    ['a picture beyond the cap on stored bytes', { uploadBytesLimit: 3 * TINY_JPEG.length }, 3, 413],
  ])('%s is refused', async (_case, options, taken, status) => {
    // A server of its own, because the limits are set when it is built and filling them would
    // disturb tests that share one.
    const standIn: StandIn = await buildStandIn({ testMode: true, ...options });
    try {
      // A fresh report starts without pictures, so the count begins at zero and the list below
      // holds exactly the accepted uploads.
      const shootId = String(
        (
          await post(standIn, '/home/saveReadilyShoot.do', {
            shootTitle: '路灯坏了',
            content: '请修',
            shootType: 'APPEAL',
            customer,
          })
        ).body.data.shootId,
      );
      const send = () =>
        upload(
          standIn,
          '/home/uploadShootImage.do',
          [
            ['folderName', 'SHOOT'],
            ['dataId', shootId],
          ],
          jpeg,
        );
      for (let i = 0; i < taken; i++) expect((await send()).body.result).toBe('SUCCESS');
      const refused = await send();
      expect(refused.status).toBe(status);
      expect(refused.body).toEqual({ result: 'ERROR', data: null, message: expect.any(String) });
      const paths = (await get(standIn, '/home/getImagesByShootId.do', { shootId })).body;
      // The refused upload must not have added a path to the report.
      expect(paths).toHaveLength(taken);
      // Taken again once the stored pictures are forgotten.
      standIn.context.uploads.clear();
      expect((await send()).body.result).toBe('SUCCESS');
    } finally {
      // Runs even when an expectation above throws, so a failing case does not leave its server
      // open.
      await standIn.close();
    }
  });

  it('counts the pictures of each record on their own', async () => {
    const fields = (dataId: string): [string, string][] => [
      ['folderName', 'SHOOT'],
      ['dataId', dataId],
    ];
    // Fills report 13 up to the limit. Its next picture is then refused, while report 12 on the
    // same server still takes one, so the count is kept by record and not for the server as a
    // whole.
    for (let i = 0; i < Uploads.MAX_PER_RECORD; i++)
      await upload(app(), '/home/uploadShootImage.do', fields('13'), jpeg);
    expect((await upload(app(), '/home/uploadShootImage.do', fields('13'), jpeg)).status).toBe(400);
    expect((await upload(app(), '/home/uploadShootImage.do', fields('12'), jpeg)).body.result).toBe('SUCCESS');
  });
});
