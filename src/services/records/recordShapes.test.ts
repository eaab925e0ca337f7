/*
 * Runs the shape of each record kind in the table through recordsOf, to show what screens get when
 * the server sends wrongly typed fields. Each table entry pairs a shape with a good row, a bad row
 * and the bad row as it should come out. In the fitted rows a number in a text field becomes its
 * digits, a boolean, object, list or NaN becomes the empty text, null stays null, and a list field
 * holding something else loses its value. Fields the shape does not name, such as commentNum or
 * customer, pass through as sent. One shared test body then checks the list, its order and the
 * identity of its rows.
 */
import { describe, expect, it } from 'vitest';
import { type RecordShape, recordsOf } from '../../utils/records';
import { ACTIVITY_FIELDS, ACTIVITY_REPLY_FIELDS } from './activity';
import { ADMONITION_FIELDS } from './admonition';
import { COMMENTARY_FIELDS } from './commentary';
import { FEATURE_FIELDS } from './feature';
import { NOTICE_FIELDS } from './notice';
import { PAPER_FIELDS, QUESTION_FIELDS } from './paper';
import { PUBLICITY_FIELDS } from './publicity';
import { REPLY_FIELDS } from './reply';
import { RESIDENCE_FIELDS } from './residence';
import { SHOOT_FIELDS } from './shoot';
import { VOLUNTEER_FIELDS } from './volunteer';

/**
 * Loose on purpose: the bad rows hold values that the record types would reject at compile time.
 */
type Row = Record<string, unknown>;

/** Per kind: its shape, a row as the server should send it, and a bad row with what the guard makes of it. */
const KINDS: [string, RecordShape<never>, Row, Row, Row][] = [
  [
    'activity',
    ACTIVITY_FIELDS,
    { activityId: 1, activityCode: 'A1', activityTitle: '义诊', activityState: 'TRAIL', imagePaths: ['a.jpg'] },
    { activityId: 2, activityCode: 2, activityTitle: { zh: '义诊' }, activityState: null, imagePaths: 'a.jpg' },
    { activityId: 2, activityCode: '2', activityTitle: '', activityState: null },
  ],
  [
    'activity reply',
    ACTIVITY_REPLY_FIELDS,
    { replyId: 1, replyContent: '<p>好</p>', replyTime: '2026-01-02 10:00', customer: { customerName: '张三' } },
    { replyId: 2, replyContent: ['<p>好</p>'], replyTime: 20260102, customer: 'x' },
    { replyId: 2, replyContent: '', replyTime: '20260102', customer: 'x' },
  ],
  [
    'suggestion',
    ADMONITION_FIELDS,
    { admonId: 1, admonCode: 'M1', admonTitle: '路灯', content: '坏了', createTime: '2026-01-02', imagePaths: [] },
    { admonId: 2, admonCode: false, admonTitle: 404, content: { text: '坏了' }, picPath: [], imagePaths: {} },
    { admonId: 2, admonCode: '', admonTitle: '404', content: '', picPath: '' },
  ],
  [
    'comment',
    COMMENTARY_FIELDS,
    { commentaryId: 1, classCode: 'N1', content: '赞', customer: { customerName: '李四', portrait: '' } },
    { commentaryId: 2, classCode: 7, content: true, customer: null },
    { commentaryId: 2, classCode: '7', content: '', customer: null },
  ],
  [
    'feature',
    FEATURE_FIELDS,
    { featureCode: 'F1', featureName: '老街', picPath: 'f.jpg', content: '<p>街</p>', commentNum: 3 },
    { featureCode: 9, featureName: ['老街'], picPath: { src: 'f.jpg' }, createTime: 1767225600000, commentNum: '3' },
    { featureCode: '9', featureName: '', picPath: '', createTime: '1767225600000', commentNum: '3' },
  ],
  [
    'notice',
    NOTICE_FIELDS,
    { noticeId: 1, noticeCode: 'N1', noticeTitle: '停水', publishTime: '2026-01-02', imagePaths: ['n.jpg'] },
    { noticeId: 2, noticeCode: 12, noticeTitle: { t: 1 }, publishTime: 20260102, content: [], imagePaths: 'n.jpg' },
    { noticeId: 2, noticeCode: '12', noticeTitle: '', publishTime: '20260102', content: '' },
  ],
  [
    'paper',
    PAPER_FIELDS,
    { paperId: 1, paperName: '满意度', processName: '请作答', validityTime: '2026-12-31' },
    { paperId: 2, paperName: 2026, processName: {}, validityTime: NaN },
    { paperId: 2, paperName: '2026', processName: '', validityTime: '' },
  ],
  [
    'publicity',
    PUBLICITY_FIELDS,
    { publicityCode: 'P1', publicityTitle: '公示', publishTime: '2026-01-02', content: '<p>名单</p>' },
    { publicityCode: 3, publicityTitle: null, publishTime: [2026], content: { html: '' } },
    { publicityCode: '3', publicityTitle: null, publishTime: '', content: '' },
  ],
  [
    'question',
    QUESTION_FIELDS,
    { questionName: '垃圾分几类?', answer: 'B', questionItems: [{ itemSymbol: 'A', itemContent: '三' }] },
    { questionName: ['垃圾'], answer: 2, questionItems: { itemSymbol: 'A' }, enabled: 'yes' },
    { questionName: '', answer: '2', enabled: 'yes' },
  ],
  [
    'official reply',
    REPLY_FIELDS,
    { replyId: 1, replyContent: '<p>已处理</p>', customer: { portrait: 'r.jpg' } },
    { replyId: 2, replyContent: 42, customer: [] },
    { replyId: 2, replyContent: '42', customer: [] },
  ],
  [
    'place',
    RESIDENCE_FIELDS,
    { residenceName: '澈屿社区', housekeeperPhone: '0755-1', housekeeperAddress: '一路1号', longitude: 114.1 },
    { residenceName: { name: '社区' }, housekeeperPhone: 7551234, housekeeperAddress: false, longitude: 'x' },
    { residenceName: '', housekeeperPhone: '7551234', housekeeperAddress: '', longitude: 'x' },
  ],
  [
    'photo report',
    SHOOT_FIELDS,
    { shootId: 1, shootCode: 'S1', shootType: 'COMPLAIN', shootTitle: '噪音', content: '夜里', imagePaths: ['s.jpg'] },
    { shootId: 2, shootCode: 5, shootType: ['COMPLAIN'], shootTitle: {}, picPath: 0, imagePaths: 's.jpg' },
    { shootId: 2, shootCode: '5', shootType: '', shootTitle: '', picPath: '0' },
  ],
  [
    'volunteer activity',
    VOLUNTEER_FIELDS,
    { volunteerId: 1, volunteerCode: 'V1', volunteerName: '清扫', startDate: '2026-01-01', endDate: '2026-01-31' },
    { volunteerId: 2, volunteerCode: 8, volunteerName: ['清扫'], startDate: 20260101, endDate: { at: 1 } },
    { volunteerId: 2, volunteerCode: '8', volunteerName: '', startDate: '20260101', endDate: '' },
  ],
];

describe('the record shapes', () => {
  // One test per table entry, with the kind's name filling the %s in the title. A new record kind
  // needs only a new entry in the table.
  it.each(KINDS)(
    'a list of %s rows keeps the good row as it came, fits the bad one and drops what is no record',
    (_kind, shape, good, bad, fitted) => {
      // Both rows are copied because fitting changes a row in place. Without the copies the
      // table's own rows would be altered, and comparing the result with good would compare an
      // object with itself and prove nothing.
      const goodRow = structuredClone(good);
      const badRow = structuredClone(bad);
      // Two records stand among five entries that are none: null, a text, a number, a list and
      // undefined. The list wraps a good row, so it also shows that nested lists are dropped and
      // not unpacked.
      const rows = recordsOf([goodRow, null, badRow, 'row', 7, [good], undefined], shape);
      // Exactly two rows remain, in their original order. toEqual treats a key set to undefined
      // like a missing one, so a list field such as imagePaths: 'a.jpg' may be deleted or merely
      // cleared to match the fitted row. Fields absent from a row must not be filled in: the bad
      // activity has no content, and an added empty text would fail here.
      expect(rows).toEqual([good, fitted]);
      // toBe asks for the same object, so a good row is handed on and not rebuilt.
      expect(rows[0]).toBe(goodRow);
      // The bad row is the same object too, corrected in place; whoever else holds the received
      // row sees the fitted values.
      expect(rows[1]).toBe(badRow);
    },
  );
});
