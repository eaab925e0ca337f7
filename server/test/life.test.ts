import { describe, expect, it } from 'vitest';
import { allPages, get, post, useStandIn } from './helpers.js';
import type { Json } from './helpers.js';

const { app } = useStandIn();

describe('feature articles', () => {
  it('answers the whole list and the same articles page by page', async () => {
    const whole = (await post(app(), '/feature/findAllFeature.do')).body;
    const paged = await allPages(app(), '/feature/pageFeature.do');
    expect(paged.map((f: Json) => f.featureCode)).toEqual(whole.map((f: Json) => f.featureCode));
    expect(whole[0]).toMatchObject({
      featureCode: 'FEA0012',
      featureName: expect.any(String),
      picPath: expect.stringMatching(/^pictures\//),
      createTime: expect.any(String),
      content: expect.stringContaining('<img src="pictures/'),
      featureCategory: { categoryId: 1, categoryName: '旅游' },
      commentNum: 3,
    });
    expect(whole[0]).not.toHaveProperty('categoryId');
  });

  it('answers the five categories', async () => {
    const categories = (await get(app(), '/life/getFeatureCategories.do')).body;
    expect(categories.map((c: Json) => [c.categoryId, c.categoryName])).toEqual([
      [1, '旅游'],
      [2, '风俗'],
      [3, '文化'],
      [4, '历史'],
      [5, '饮食'],
    ]);
  });

  it.each([
    ['a part of a name', '糖水', ['栖岗老街糖水铺']],
    ['a text with blanks around it', '  糖水 ', ['栖岗老街糖水铺']],
    ['a text that matches nothing', '火星', []],
  ])('finds articles by %s', async (_case, searchText, names) => {
    const found = (await get(app(), '/feature/findFeatureByString.do', { searchText })).body;
    expect(found.map((f: Json) => f.featureName)).toEqual(names);
  });

  it('finds every article for an empty or missing text', async () => {
    const all = app().context.store.rows('features').length;
    expect((await get(app(), '/feature/findFeatureByString.do', { searchText: '' })).body).toHaveLength(all);
    expect((await get(app(), '/feature/findFeatureByString.do')).body).toHaveLength(all);
  });
});

describe('places', () => {
  it('answers every place, a community first, with what the map needs', async () => {
    const places = (await get(app(), '/residence/getAllResidence.do')).body;
    expect(places[0]).toMatchObject({
      residenceName: '澈屿花园',
      residenceCategory: 1,
      housekeeperPhone: expect.any(String),
      housekeeperAddress: expect.any(String),
      longitude: expect.any(Number),
      dimension: expect.any(Number),
    });
  });

  it.each([
    ['医院', ['栖岗人民医院']],
    ['澈屿社', ['澈屿社区健康服务中心', '澈屿社工服务站']],
    ['  栖岗新村 ', ['栖岗新村']],
    ['无此地', []],
  ])('finds places by "%s"', async (searchText, names) => {
    const found = (await get(app(), '/residence/findResidenceByString.do', { searchText })).body;
    expect(found.map((r: Json) => r.residenceName)).toEqual(names);
  });

  it('lists and removes the residences bound to a resident', async () => {
    const mine = () => get(app(), '/residence/getResidencesByCustomerId.do', { customerId: '2' }).then((r) => r.body);
    expect((await mine()).map((r: Json) => r.residenceName)).toEqual(['澈屿花园']);
    expect(
      (await get(app(), '/residence/deleteResidencesById.do', { customerId: '2', residenceId: '1' })).body.result,
    ).toBe('SUCCESS');
    expect(await mine()).toEqual([]);
    expect(
      (await get(app(), '/residence/deleteResidencesById.do', { customerId: '2', residenceId: '1' })).body.result,
    ).toBe('FAILURE');
  });

  it('chooses a residence by its exact name', async () => {
    expect(
      (await get(app(), '/residence/chooseResidence.do', { residenceName: '海韵嘉园' })).body.data.residenceId,
    ).toBe(2);
    expect((await get(app(), '/residence/chooseResidence.do', { residenceName: '海韵' })).body.result).toBe('FAILURE');
  });
});

describe('favourites and suggestions', () => {
  const favorites = (customerId = '2') =>
    get(app(), '/customer/getFavoritesByCustomerId.do', { customerId }).then((r) => r.body);

  it('adds a favourite once, toggles one, and removes one by its id', async () => {
    const added = await get(app(), '/customer/addFavoriteByCustomer.do', {
      objectId: '5',
      customerId: '2',
      typeId: '2',
    });
    expect(added.body.result).toBe('SUCCESS');
    expect(
      (await get(app(), '/customer/addFavoriteByCustomer.do', { objectId: '5', customerId: '2', typeId: '2' })).body
        .result,
    ).toBe('FAILURE');
    expect(
      (await get(app(), '/customer/getFavoritesByCustomerIdAndType.do', { customerId: '2', typeId: '2' })).body,
    ).toHaveLength(1);

    expect((await get(app(), '/customer/optionFavoriteById.do', { customerId: '3', offerId: '8' })).body.data).toBe(
      true,
    );
    expect((await get(app(), '/customer/optionFavoriteById.do', { customerId: '3', offerId: '8' })).body.data).toBe(
      false,
    );
    expect(await favorites('3')).toEqual([]);

    const id = String(added.body.data.collectId);
    expect(
      (await get(app(), '/customer/getFavoriteByIdAndType.do', { favoriteId: id, favoriteType: '2' })).body.result,
    ).toBe('SUCCESS');
    expect((await get(app(), '/customer/removeCollectByCollectId.do', { collectId: id })).body.result).toBe('SUCCESS');
    expect((await favorites()).map((f: Json) => f.collectId)).toEqual([1]);
  });

  it('keeps a suggestion from a logged-in resident only', async () => {
    expect((await get(app(), '/customer/addSuggestion.do', { customerId: '2', content: '多办活动' })).body.result).toBe(
      'SUCCESS',
    );
    expect((await get(app(), '/customer/addSuggestion.do', { customerId: '0', content: '多办活动' })).body.result).toBe(
      'FAILURE',
    );
    expect((await get(app(), '/customer/addSuggestion.do', { customerId: '2', content: ' ' })).body.result).toBe(
      'FAILURE',
    );
    expect(app().context.store.rows('suggestions')).toHaveLength(1);
  });

  it('answers the newest app version', async () => {
    const info = (await get(app(), '/activity/getAppInfo.do')).body;
    expect(info).toMatchObject({ result: 'SUCCESS', data: { versionNo: expect.any(String) } });
    app().context.store.replace('appInfo', []);
    expect((await get(app(), '/activity/getAppInfo.do')).body.result).toBe('FAILURE');
  });
});
