import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppRoot } from './AppRoot';
import { saveLogin } from './net/loginStorage';
import * as hardwareBack from './platform/input/hardwareBack';
import { reply, resetFakes, scoreReply, serve, type SentRequest } from './testing/fakeServer';
import { pressHardwareBack } from './testing/hardwareBack';
import { fakeTimersKeepingImmediate, settle } from './testing/timers';
import { queryNativeWebView, webPage } from './testing/webViewNative';

/**
 * The whole app on this run's platform, as a bound user of each role meets it: from the splash
 * into the main frame, then every control of every screen tapped once, each screen it opens
 * walked the same way and left by its back button. The network is faked at fetch with a server
 * that answers every endpoint. Any thrown error, error boundary or console.error fails the walk.
 */

/** Record `n` of a kind, with every field any list or detail reads; titles differ by kind. */
const record = (kind: string, n: number) => ({
  Id: n,
  Title: `${kind}${n}`,
  Content: `内容${n}`,
  CreatedTime: `2026-12-0${n} 08:00`,
  Imgs: [`img-${n}`],
  Type: n,
  Status: n,
  RepairContent: `电梯故障${n}`,
  ComplaintContent: `噪音扰民${n}`,
  RepContent: `已处理${n}`,
  RepImgs: [`rep-${n}`],
  IsTop: n === 1,
  Address: `${kind}东门${n}`,
  MonitorAddress: `rtsp://cam.example/${n}`,
});

/** A server holding two of everything. */
function answer(role: number) {
  return (request: SentRequest): Response => {
    const path = request.path.split('?')[0];
    if (path === '/Api/Score/Get') return scoreReply(85, 2, 1);
    if (path === '/api/User/Detail') return reply({ Username: '张三', Sex: 1, RoleType: role });
    if (path === '/api/Common/uploadImg') return reply('img-9');
    if (path === '/Api/Phone/Login')
      return reply({ Authorization: 'token-9', Role: role, Id: 7, Username: '张三' });
    const kind = path.split('/')[2];
    if (/Detali|Detial/.test(path)) return reply(record(kind, 1));
    if (request.method === 'POST' && !path.startsWith('/api/Monitor')) return reply(null);
    const page = Number(new URL(request.url).searchParams.get('page') ?? '1');
    return reply(page > 1 ? [] : [record(kind, 1), record(kind, 2)]);
  };
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    caught.push(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

const caught: unknown[] = [];
let consoleErrors: unknown[][] = [];
let depth = 0;

beforeEach(async () => {
  fakeTimersKeepingImmediate();
  await resetFakes();
  caught.length = 0;
  consoleErrors = [];
  jest.spyOn(console, 'error').mockImplementation((...args) => {
    consoleErrors.push(args);
  });
  // The stack reports its depth to the platform layer at every change.
  jest.spyOn(hardwareBack, 'followStackDepth').mockImplementation((next) => {
    depth = next;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets the answers, slides and timers of a tap run out. */
const wait = () => settle(700);

/** The text a control shows or is labelled with. */
function nameOf(node: ReactTestInstance): string {
  const label = node.props.accessibilityLabel;
  if (typeof label === 'string' && label !== '') return label;
  const texts: string[] = [];
  const collect = (child: ReactTestInstance | string) => {
    if (typeof child === 'string') texts.push(child);
    else child.children.forEach(collect);
  };
  collect(node);
  return texts.join(' ').trim();
}

const BACK = '返回';

/** The controls a user can tap on the screen in view, by name; the back button is left out. */
function controls(): Map<string, ReactTestInstance> {
  const found = new Map<string, ReactTestInstance>();
  const nodes = screen.root.findAll(
    (node) => typeof node.type !== 'string' && typeof node.props.onPress === 'function',
  );
  for (const node of nodes) {
    if (isHiddenFromAccessibility(node)) continue;
    const name = nameOf(node);
    if (name !== '' && name !== BACK && !found.has(name)) found.set(name, node);
  }
  return found;
}

const isTab = (node: ReactTestInstance) =>
  node.props.accessibilityRole === 'tab' || node.props.role === 'tab';

/** The title of the screen in view. */
const titleOf = () =>
  screen
    .queryAllByTestId('header-title')
    .map(nameOf)
    .filter((title) => title !== '')
    .join(' / ');

/**
 * Taps every control of the screen at `level` once; a control that opens a screen is followed
 * into it. Gives back when the screen has gone (its back button, or a control that closed it).
 */
async function walkScreen(level: number, seen: Set<string>, visited: Set<string>) {
  const title = titleOf();
  visited.add(title);
  // A web page loads as the phone's web view would report it.
  const page = queryNativeWebView();
  if (page) {
    webPage.loadStart(page.props.source.uri);
    webPage.loadEnd(page.props.source.uri);
  }
  for (;;) {
    if (depth !== level) return;
    // A page's own controls before the tabs that change the page.
    const untapped = [...controls()].filter(([name]) => !seen.has(`${title} › ${name}`));
    const next = untapped.find(([, node]) => !isTab(node)) ?? untapped[0];
    if (!next) break;
    const [name, node] = next;
    seen.add(`${title} › ${name}`);
    fireEvent.press(node);
    await wait();
    // A camera's picture opens the live player over the screen, in place: close it again.
    const player = screen.queryByTestId('live-player');
    if (player) {
      visited.add(`${title} › live player`);
      fireEvent.press(within(player).getByText('关闭'));
      await wait();
    }
    if (depth > level) {
      await walkScreen(depth, seen, visited);
      if (depth > level) await leave(depth);
    }
  }
}

/** Leaves the screen on top: by the hardware back button on Android, the header's on iOS. */
async function leave(level: number) {
  if (Platform.OS === 'android') {
    let consumed = false;
    act(() => {
      consumed = pressHardwareBack();
    });
    expect(consumed).toBe(true);
  } else {
    const back = screen
      .queryAllByTestId('header-left')
      .filter((node) => !isHiddenFromAccessibility(node));
    expect(back).toHaveLength(1);
    fireEvent.press(back[0]);
  }
  await wait();
  expect(depth).toBeLessThan(level);
}

/** The screens everyone reaches, by their titles (the main frame has none). */
const EVERYONE = [
  '',
  '个人信息',
  '设置',
  '物业消息',
  '社区消息',
  '问题详情',
  // A report's or a notification's photo full screen, with its counter for a title.
  '1 / 1',
  '监控列表',
  // A camera's stream, in the player over the camera list.
  '监控列表 › live player',
  '公告列表',
  '政府公告',
  '社区通知',
  '社区活动',
  '社区民警',
  '便民服务',
  '自助缴费',
  '违章查询',
];
const STAFF = ['居民状况', '紧急通知'];

const ROLES: [string, number, string[]][] = [
  ['a resident', 1, [...EVERYONE, '报修']],
  ['community staff', 2, [...EVERYONE, ...STAFF, '问题反馈']],
  ['property management', 3, [...EVERYONE, ...STAFF, '问题反馈']],
  ['the political-legal commission', 4, [...EVERYONE, ...STAFF]],
];

// A walk through every screen takes seconds of its own, and more beside the rest of the suite.
const WALK_TIMEOUT_MS = 90_000;

describe('the app walked through', () => {
  it.each(ROLES)(
    'by %s',
    async (_, role, screens) => {
      await saveLogin({ token: 'token-9', role, username: '张三' });
      serve(answer(role));

      render(
        <Boundary>
          <AppRoot />
        </Boundary>,
      );
      // Android shows the welcome picture for a second; iOS its own launch screen.
      expect(screen.queryByLabelText('欢迎') !== null).toBe(Platform.OS === 'android');
      await settle(1500);
      expect(depth).toBe(1);
      expect(screen.queryByLabelText('欢迎')).toBeNull();
      expect(screen.getByText('发现更多')).toBeTruthy();

      const visited = new Set<string>();
      const seenAll = new Set<string>();
      await walkScreen(1, seenAll, visited);

      expect([...visited].sort()).toEqual([...screens].sort());
      expect(caught).toEqual([]);
      expect(consoleErrors).toEqual([]);
    },
    WALK_TIMEOUT_MS,
  );
});
