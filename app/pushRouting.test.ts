import { WebPageScreen } from './common/WebPageScreen';
import { NotificationDetailScreen } from './notice/NotificationDetailScreen';
import { Role } from './personal/roles';
import { ReportListScreen } from './problem/ReportListScreen';
import { ReportListType } from './problem/reportListType';
import { pushRouteFor } from './pushRouting';

const PAGE = 'http://news.example/notice/5.html';

const { menu, personal, dial } = ReportListType;

describe('pushRouteFor', () => {
  it.each([
    [
      { type: 'GovNotice', id: 5, Url: PAGE },
      {
        component: WebPageScreen,
        name: 'JUSHComGovNotice',
        params: { id: 5, url: PAGE, title: '政府公告' },
      },
    ],
    [
      { type: 'ComActive', id: '6', Url: 'https://news.example/a.html' },
      {
        component: WebPageScreen,
        name: 'JUSHComComActive',
        params: { id: '6', url: 'https://news.example/a.html', title: '社区活动' },
      },
    ],
    [
      { type: 'ComNotice', id: 42 },
      {
        component: NotificationDetailScreen,
        name: 'JUSHComComNotice',
        params: { id: '42', url: undefined, title: undefined },
      },
    ],
    [
      { type: 'ComNotice', id: '0042', Url: PAGE },
      {
        component: NotificationDetailScreen,
        name: 'JUSHComComNotice',
        params: { id: '0042', url: PAGE, title: undefined },
      },
    ],
    [
      { type: 'ComNotice', id: 'n-7/a?b' },
      {
        component: NotificationDetailScreen,
        name: 'JUSHComComNotice',
        params: { id: 'n-7/a?b', url: undefined, title: undefined },
      },
    ],
    [
      { type: 'Repair', id: 3 },
      {
        component: ReportListScreen,
        name: 'JUSHComRepair',
        params: {
          id: 3,
          url: undefined,
          title: undefined,
          type: ReportListType.menu,
          readOnly: false,
          kind: 'repair',
        },
      },
    ],
    [
      { type: 'Complaint' },
      {
        component: ReportListScreen,
        name: 'JUSHComComplaint',
        params: {
          id: undefined,
          url: undefined,
          title: undefined,
          type: ReportListType.dial,
          readOnly: true,
          kind: 'complaint',
        },
      },
    ],
  ])('opens %j for a property manager', (message, route) => {
    expect(pushRouteFor(message, Role.property)).toEqual(route);
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'Repair'],
    ['a list', [{ type: 'Repair' }]],
    ['an unknown type', { type: 'Parcel', id: 1 }],
    ['a type of another case', { type: 'repair' }],
    ['an inherited name as type', { type: 'constructor' }],
    ['no notice id', { type: 'ComNotice' }],
    ['an empty notice id', { type: 'ComNotice', id: '' }],
    ['a blank notice id', { type: 'ComNotice', id: '  ' }],
    ['a notice id that is no text', { type: 'ComNotice', id: { Id: 5 } }],
    ['a notice id that is no number', { type: 'ComNotice', id: Number.NaN }],
    ['a script page', { type: 'GovNotice', Url: 'javascript:alert(1)' }],
    ['a file page', { type: 'ComActive', Url: 'file:///etc/hosts' }],
    ['no page', { type: 'GovNotice', id: 5 }],
    ['a page that is no text', { type: 'ComActive', Url: { href: PAGE } }],
  ])('opens nothing for %s', (_, message) => {
    expect(pushRouteFor(message, Role.property)).toBeUndefined();
  });

  it.each([
    // role, repair list inputs, complaint list inputs
    [0, { type: dial, readOnly: true }, { type: dial, readOnly: true }],
    [Role.resident, { type: personal, readOnly: true }, { type: personal, readOnly: true }],
    [Role.community, { type: dial, readOnly: true }, { type: menu, readOnly: false }],
    [Role.property, { type: menu, readOnly: false }, { type: dial, readOnly: true }],
    [Role.commission, { type: menu, readOnly: true }, { type: menu, readOnly: true }],
    [7, { type: dial, readOnly: true }, { type: dial, readOnly: true }],
  ])('gives role %i the report lists it may work', (role, repair, complaint) => {
    expect(pushRouteFor({ type: 'Repair' }, role)?.params).toMatchObject(repair);
    expect(pushRouteFor({ type: 'Complaint' }, role)?.params).toMatchObject(complaint);
  });
});
