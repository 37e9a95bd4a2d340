import { HOST } from '../net/settings';

import {
  activityAddress,
  activityPageUrl,
  governmentNoticeAddress,
  governmentNoticePageUrl,
  isTopSet,
  notificationDetailUrl,
  notificationPageUrl,
  readActivity,
  readGovernmentNotice,
  readNotification,
  readNotificationDetail,
} from './noticeApi';

describe('addresses', () => {
  it.each([
    ['government page 2', governmentNoticePageUrl(2), '/api/Governmentnotice/Get?page=2&rows=10'],
    ['notification page 3', notificationPageUrl(3), '/api/Notification/Get?page=3&rows=10'],
    ['activity page 1', activityPageUrl(1), '/Api/Activity/Query?page=1&rows=10'],
    ['notification detail', notificationDetailUrl(5), '/Api/Notification/Detial/5'],
    ['government notice page', governmentNoticeAddress('17'), '/StaticFile/Government/17.html'],
    ['activity page', activityAddress('8'), '/StaticFile/Activity/8.html'],
  ])('%s', (_, address, path) => {
    expect(address).toBe(`${HOST}${path}`);
  });

  it('keeps an id from leading to another path', () => {
    expect(notificationDetailUrl('../../Repair/Query?x=1')).toBe(
      `${HOST}/Api/Notification/Detial/..%2F..%2FRepair%2FQuery%3Fx%3D1`,
    );
    expect(governmentNoticeAddress('a/../b#c')).toBe(
      `${HOST}/StaticFile/Government/a%2F..%2Fb%23c.html`,
    );
  });
});

describe('rows', () => {
  it('keeps the notice fields and ids as text, with empty text for missing ones', () => {
    expect(readGovernmentNotice({ Id: 17, Title: '停水通知', Extra: 1 })).toEqual({
      Id: '17',
      Title: '停水通知',
      CreatedTime: '',
    });
    expect(
      readNotification({
        Id: 'n1',
        Title: 't',
        Content: 'c',
        CreatedTime: '2026-12-01',
        Imgs: ['a', 7],
      }),
    ).toEqual({ Id: 'n1', Title: 't', Content: 'c', CreatedTime: '2026-12-01', Imgs: ['a', '7'] });
    expect(readNotification({ Id: 1, Imgs: null }).Imgs).toEqual([]);
  });

  it.each([
    [
      { Id: 8, Title: '义诊', Imgs: ['p1', 'p2'] },
      { id: '8', img: 'p1', tit: '义诊' },
    ],
    [
      { Id: 9, Title: '没有图片', Imgs: [] },
      { id: '9', img: undefined, tit: '没有图片' },
    ],
  ])('maps an activity %j', (row, mapped) => {
    expect(readActivity(row)).toEqual(mapped);
  });
});

describe('notification detail', () => {
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    [undefined, false],
  ])('IsTop %j is set: %j', (value, set) => {
    expect(isTopSet(value)).toBe(set);
    expect(readNotificationDetail({ Title: 't', Content: 'c', Imgs: ['a'], IsTop: value })).toEqual(
      { title: 't', content: 'c', imgs: ['a'], isTop: set },
    );
  });

  it.each([[null], [[]], ['text']])('rejects a detail that is not a record: %j', (result) => {
    expect(readNotificationDetail(result)).toBeUndefined();
  });
});
