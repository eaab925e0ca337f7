/*
 * Pins down the two halves of PageQuery: the JSON text a query sends and the paging fields it
 * keeps from a reply. The request cases compare whole strings, so a changed key order, an added
 * space or a quoted number fails them as surely as a wrong value. The response cases feed partial
 * pages through covertResponses and then read the held fields and isLast. Each case builds its own
 * query, because the methods change that object in place.
 */
import { describe, expect, it } from 'vitest';
import { PageQuery } from './pageQuery';
import type { PageResponse } from './replies';

/**
 * The untouched query, with its keys in the order toJsonString writes them. Cases derive variants
 * with replace, which changes the first match only; '"page":1' cannot hit "pageSize":10, since the
 * closing quote is part of the pattern.
 */
const FIRST_PAGE = '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":null,"sort":null,"data":null}';
const VOLUNTEERS_PAGE_1 =
  '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":{"logic":"and","filters":[{"field":"auditState","operator":"eq","value":"PASS"}]},"sort":null,"data":null}';

/**
 * Builds a reply from just the fields a case cares about. The cast hides the absent ones from the
 * compiler, so covertResponses reads them as undefined.
 */
function page(fields: Partial<PageResponse>): PageResponse {
  return fields as PageResponse;
}

describe('PageQuery requests', () => {
  it('asks the first page of the volunteer list exactly as the server expects it', () => {
    const query = new PageQuery();
    query.addFilter('auditState', 'PASS', 'eq');
    expect(query.toJsonString()).toBe(VOLUNTEERS_PAGE_1);
    // Only the page number may move from 1 to 2; the filter has to go out again unchanged, or page
    // 2 would belong to a different list.
    query.plusPage();
    expect(query.toJsonString()).toBe(VOLUNTEERS_PAGE_1.replace('"page":1', '"page":2'));
  });

  it('asks the questions of one paper with a bare true and the paper id in data', () => {
    const query = new PageQuery();
    // The value must stay a boolean up to JSON.stringify: true is written bare, whereas the text
    // 'true' would be written in quotes.
    query.addFilter('enabled', true, 'eq');
    // The first parameter turns data from null into an object, here {"paperId":7}; the number
    // stays unquoted.
    query.pushParamsRequests('paperId', 7);
    expect(query.toJsonString()).toBe(
      '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":{"logic":"and","filters":[{"field":"enabled","operator":"eq","value":true}]},"sort":null,"data":{"paperId":7}}',
    );
  });

  // Each case: what is done to a new query, and the JSON it then sends.
  it.each<[string, (q: PageQuery) => void, string]>([
    ['nothing', () => undefined, FIRST_PAGE],
    ['plusPage twice', (q) => (q.plusPage(), q.plusPage()), FIRST_PAGE.replace('"page":1', '"page":3')],
    [
      'resetRequests after paging keeps the filter',
      (q) => (q.addFilter('classCode', 'N1', 'eq'), q.plusPage(), q.resetRequests()),
      '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":{"logic":"and","filters":[{"field":"classCode","operator":"eq","value":"N1"}]},"sort":null,"data":null}',
    ],
    [
      'resetRequests keeps the sort and the data too',
      (q) => (q.addSort('publishTime', 'desc'), q.pushParamsRequests('paperId', 7), q.plusPage(), q.resetRequests()),
      '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":null,"sort":[{"field":"publishTime","dir":"desc"}],"data":{"paperId":7}}',
    ],
    [
      'addFilter on a second field joins both by "and"',
      (q) => (q.addFilter('a', 1, 'eq'), q.addFilter('b', 'x', 'eq')),
      '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":{"logic":"and","filters":[{"field":"a","operator":"eq","value":1},{"field":"b","operator":"eq","value":"x"}]},"sort":null,"data":null}',
    ],
    [
      'addFilter on the same field replaces it, at the end',
      (q) => (q.addFilter('a', 1, 'eq'), q.addFilter('b', 2, 'eq'), q.addFilter('a', 3, 'eq')),
      '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":{"logic":"and","filters":[{"field":"b","operator":"eq","value":2},{"field":"a","operator":"eq","value":3}]},"sort":null,"data":null}',
    ],
    ['removeFilter without filters does nothing', (q) => q.removeFilter('a'), FIRST_PAGE],
    [
      'removeFilter on a field without a filter does nothing',
      (q) => (q.addFilter('a', 1, 'eq'), q.removeFilter('b')),
      '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":{"logic":"and","filters":[{"field":"a","operator":"eq","value":1}]},"sort":null,"data":null}',
    ],
    [
      'removeFilter of the last filter leaves an empty group',
      (q) => (q.addFilter('a', 1, 'eq'), q.removeFilter('a')),
      '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":{"logic":"and","filters":[]},"sort":null,"data":null}',
    ],
    [
      'removeFilter removes only the first filter on the field',
      (q) => {
        q.addFilter('a', 1, 'eq');
        // addFilter removes an existing filter on the field first, so calling it twice could not
        // produce this duplicate. The second item is pushed straight into the group, which the
        // addFilter call above has already created.
        q.requests.filter!.filters.push({ field: 'a', operator: 'eq', value: 2 });
        // The search stops at index 0, so the item with value 1 goes and the one with value 2
        // stays.
        q.removeFilter('a');
      },
      '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":{"logic":"and","filters":[{"field":"a","operator":"eq","value":2}]},"sort":null,"data":null}',
    ],
    [
      'addOnlyFilter replaces every filter',
      (q) => (q.addFilter('a', 1, 'eq'), q.addFilter('b', 2, 'eq'), q.addOnlyFilter('c', '社区', 'eq')),
      '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":{"logic":"and","filters":[{"field":"c","operator":"eq","value":"社区"}]},"sort":null,"data":null}',
    ],
    [
      'addSort keeps an earlier sort on the same field',
      (q) => (q.addSort('publishTime', 'desc'), q.addSort('publishTime', 'asc')),
      '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":null,"sort":[{"field":"publishTime","dir":"desc"},{"field":"publishTime","dir":"asc"}],"data":null}',
    ],
    [
      'pushParamsRequests of a key again keeps its place',
      (q) => (q.pushParamsRequests('x', 1), q.pushParamsRequests('y', 2), q.pushParamsRequests('x', 3)),
      '{"page":1,"pageSize":10,"take":0,"skip":0,"filter":null,"sort":null,"data":{"x":3,"y":2}}',
    ],
    [
      'clearParamsRequests on null data makes it {}',
      (q) => q.clearParamsRequests(),
      FIRST_PAGE.replace('"data":null', '"data":{}'),
    ],
    [
      'clearParamsRequests empties set data',
      (q) => (q.pushParamsRequests('paperId', 1), q.clearParamsRequests()),
      FIRST_PAGE.replace('"data":null', '"data":{}'),
    ],
  ])('%s', (_case, act, json) => {
    const query = new PageQuery();
    act(query);
    // toBe on the text, not toEqual on a parsed object, is what makes key order count:
    // {"x":3,"y":2} and {"y":2,"x":3} would parse as equal.
    expect(query.toJsonString()).toBe(json);
  });
});

describe('PageQuery responses', () => {
  it('starts with the paging fields of no page, so a next page may go out before the first is answered', () => {
    const query = new PageQuery();
    expect(query.responses).toEqual({
      first: false,
      last: false,
      number: 1,
      numberOfElements: 0,
      size: 10,
      sort: null,
      totalElements: 0,
      totalPages: 1,
    });
    // Follows from last starting as false; if it started as true, a list that stops at isLast
    // would never ask for its first page.
    expect(query.isLast()).toBe(false);
  });

  it('takes the eight paging fields of a page, in order, and not its content', () => {
    const query = new PageQuery();
    const sort = [{ property: 'publishTime' }];
    // The reply lists its fields in another order than the one asserted below, so the result shows
    // that the order comes from PageQuery and not from the server.
    query.covertResponses(
      page({
        content: [{ id: 1 }],
        totalPages: 3,
        totalElements: 25,
        sort,
        size: 10,
        numberOfElements: 5,
        number: 2,
        last: true,
        first: false,
      }),
    );
    // Comparing entries checks order as well as values. Assigning to an existing key keeps its
    // place, so the initial order of responses survives; a copied content would show up as a ninth
    // entry.
    expect(Object.entries(query.responses)).toEqual([
      ['first', false],
      ['last', true],
      ['number', 2],
      ['numberOfElements', 5],
      ['size', 10],
      ['sort', sort],
      ['totalElements', 25],
      ['totalPages', 3],
    ]);
    expect(query.isLast()).toBe(true);
    // The next page follows the asked page, not the reply's number.
    expect(query.requests.page).toBe(1);
  });

  it('leaves a field the page lacks without a value; a missing last is not last', () => {
    const query = new PageQuery();
    query.covertResponses(page({ last: true }));
    // This second reply has no last, so the true from the first must be overwritten with
    // undefined. Copying only the fields present would leave the old true in place and end the
    // list too early.
    query.covertResponses(page({ content: [], first: true }));
    expect(query.responses.first).toBe(true);
    expect(query.responses.totalPages).toBeUndefined();
    expect(query.responses.last).toBeUndefined();
    // isLast compares with true strictly, so undefined counts as "more may follow".
    expect(query.isLast()).toBe(false);
  });

  it('keeps the last page answered after resetRequests until the next reply', () => {
    const query = new PageQuery();
    query.addFilter('shootType', 'REPORT', 'eq');
    query.plusPage();
    query.covertResponses(page({ content: [], last: true, number: 2 }));
    // The asked page goes 1, 2 and back to 1, while responses is left alone: last is still true
    // from page 2 until covertResponses runs again.
    query.resetRequests();
    expect(query.requests.page).toBe(1);
    expect(query.isLast()).toBe(true);
    expect(query.requests.filter?.filters).toHaveLength(1);
  });
});
