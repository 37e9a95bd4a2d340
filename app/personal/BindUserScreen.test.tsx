import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Modal, Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { COMPOUND_NAME } from '../net/settings';
import { ScreenStackHost } from '../ScreenStackHost';
import type { ScreenProps } from '../stackModel';
import { fetchMock, refusal, reply, resetFakes, sentRequest } from '../testing/fakeServer';
import { fakeStack, routeOf } from '../testing/fakeStack';
import { pressHardwareBack } from '../testing/hardwareBack';
import { jpushCalls } from '../testing/jpushNative';
import { toastTexts } from '../testing/messages';
import { describeOn } from '../testing/platforms';
import { renderWithStore } from '../testing/renderWithStore';
import { wheelSheet } from '../testing/screenParts';
import { screenRoute } from '../testing/screenRoute';
import { nativeSecureStore, storedSecret } from '../testing/secureStoreNative';

import { BindUserScreen } from './BindUserScreen';
import { PersonalInfoScreen } from './PersonalInfoScreen';

const loginReply = (Role: number) =>
  reply({ Authorization: 'token-new', Role, Id: 42, Username: '王五' });

function renderBind() {
  const stack = fakeStack();
  return { stack, ...renderWithStore(<BindUserScreen stack={stack} />) };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const pressBind = () => fireEvent.press(screen.getByText('绑定'));
const fieldValue = (label: string) => screen.getByLabelText(label).props.value;
const buildingRow = () => within(screen.getByTestId('building-row'));
/** Waits until the closed sheet has slid out and left the screen. */
const sheetGone = () =>
  waitFor(() => expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false));

describe('BindUserScreen', () => {
  beforeEach(resetFakes);

  // The rules themselves are tested as plain functions in bindForm.test.ts: this shows that the
  // screen applies the rules of the mode it shows, and sends nothing while one fails.
  it.each([
    ['resident', 'ten digits', '张三', '1381234567', '手机号格式错误'],
    ['resident', 'an empty phone field', '张三', '', '请输入手机号'],
    ['other', 'an empty password', 'admin', '', '请输入密码'],
  ])('refuses %s mode with %s', (mode, _, name, phone, toast) => {
    renderBind();
    if (mode === 'other') fireEvent.press(screen.getByText('其它角色绑定'));
    const [first, second] = mode === 'other' ? ['用户名', '密码'] : ['姓名', '电话'];
    if (name) type(first, name);
    if (phone) type(second, phone);
    pressBind();
    expect(toastTexts()).toEqual([toast]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends a resident with a valid number and no building', async () => {
    fetchMock.mockResolvedValueOnce(refusal('用户不存在'));
    renderBind();
    type('姓名', '张三');
    type('电话', '15512345678');
    pressBind();
    await waitFor(() => expect(toastTexts()).toEqual(['用户不存在']));
    expect(sentRequest().body).toEqual({ Username: '张三', Password: '15512345678' });
  });

  it('opens the numeric keyboard for the phone and hides the password', () => {
    renderBind();
    expect(screen.getByLabelText('电话').props.keyboardType).toBe('numeric');
    expect(screen.getByPlaceholderText('请输入姓名')).toBeTruthy();
    fireEvent.press(screen.getByText('其它角色绑定'));
    expect(screen.getByLabelText('密码').props.secureTextEntry).toBe(true);
    expect(screen.getByPlaceholderText('请输入用户名')).toBeTruthy();
    expect(screen.queryByText('小区信息')).toBeNull();
  });

  it('clears both fields on each switch and keeps the chosen building', async () => {
    renderBind();
    type('姓名', '张三');
    type('电话', '13812345678');
    fireEvent.press(screen.getByText('小区信息'));
    fireEvent.press(screen.getByText('确定'));
    await sheetGone();
    const building = `${COMPOUND_NAME}1幢`;
    expect(buildingRow().getByText(building)).toBeTruthy();

    fireEvent.press(screen.getByText('其它角色绑定'));
    expect(fieldValue('用户名')).toBe('');
    expect(fieldValue('密码')).toBe('');
    type('用户名', 'admin');
    fireEvent.press(screen.getByText('住户绑定'));
    expect(fieldValue('姓名')).toBe('');
    expect(fieldValue('电话')).toBe('');
    expect(buildingRow().getByText(building)).toBeTruthy();
  });

  it('hands the picker "一号小区" until a building is chosen, then the chosen one', async () => {
    renderBind();
    expect(wheelSheet().items).toHaveLength(36);
    expect(wheelSheet().items[35]).toBe(`${COMPOUND_NAME}36幢`);
    expect(buildingRow().getByText('请选择')).toBeTruthy();

    fireEvent.press(screen.getByText('小区信息'));
    expect(wheelSheet()).toMatchObject({ visible: true, selectedValue: '一号小区' });
    fireEvent.press(screen.getByText('取消'));
    await sheetGone();
    expect(wheelSheet().visible).toBe(false);
    expect(buildingRow().getByText('请选择')).toBeTruthy();

    fireEvent.press(screen.getByText('小区信息'));
    act(() => wheelSheet().onConfirm(`${COMPOUND_NAME}7幢`, 6));
    await sheetGone();
    expect(buildingRow().getByText(`${COMPOUND_NAME}7幢`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('building-row'));
    expect(wheelSheet()).toMatchObject({ visible: true, selectedValue: `${COMPOUND_NAME}7幢` });
  });

  it('keeps the typed inputs and the screen when the server refuses the login', async () => {
    fetchMock.mockResolvedValueOnce(refusal('密码错误'));
    const { stack, store } = renderBind();
    fireEvent.press(screen.getByText('其它角色绑定'));
    type('用户名', 'admin');
    type('密码', 'wrong');
    pressBind();
    expect(screen.getByLabelText('加载中...')).toBeTruthy();

    await waitFor(() => expect(toastTexts()).toEqual(['密码错误']));
    expect(screen.queryByLabelText('加载中...')).toBeNull();
    expect(fieldValue('用户名')).toBe('admin');
    expect(fieldValue('密码')).toBe('wrong');
    expect(stack.replaceRoute).not.toHaveBeenCalled();
    expect(store.getState().login).toEqual({ role: 0, loginStatus: false });

    // The refusal's toast must not stay up over personal info once the next try succeeds.
    const hide = jest.spyOn(Toast, 'hide');
    hide.mockClear();
    fetchMock.mockResolvedValueOnce(loginReply(2));
    pressBind();
    await waitFor(() => expect(stack.replaceRoute).toHaveBeenCalledTimes(1));
    expect(hide).toHaveBeenCalled();
  });

  it('stores the login, sets the store, registers push and opens personal info', async () => {
    await SecureStore.setItemAsync('Token', 'token-old');
    fetchMock.mockResolvedValueOnce(loginReply(2));
    const { stack, store } = renderBind();
    fireEvent.press(screen.getByText('其它角色绑定'));
    type('用户名', 'wangwu');
    type('密码', 'pw');
    pressBind();

    await waitFor(() => expect(stack.replaceRoute).toHaveBeenCalledTimes(1));
    expect(routeOf(stack.replaceRoute)).toEqual({
      component: PersonalInfoScreen,
      name: 'PersonalInfo',
    });
    const request = sentRequest();
    expect(request.url).toMatch(/\/Api\/Phone\/Login$/);
    expect(request.method).toBe('POST');
    expect(request.headers.has('Authorization')).toBe(false);
    expect(request.headers.get('Content-Type')).toBe('application/json');
    expect(request.body).toEqual({ Username: 'wangwu', Password: 'pw' });

    expect(storedSecret('Token')).toBe('token-new');
    expect(await AsyncStorage.getItem('Role')).toBe('2');
    expect(await AsyncStorage.getItem('Username')).toBe('王五');
    expect(store.getState().login).toEqual({ role: 2, loginStatus: true });
    // The push service's SDK was told the tag, then the alias.
    expect(
      jpushCalls()
        .filter(([name]) => name === 'setTags' || name === 'setAlias')
        .map(([name, argument]) => [name, argument]),
    ).toEqual([
      ['setTags', expect.objectContaining({ tags: ['Role_2'] })],
      ['setAlias', expect.objectContaining({ alias: '42' })],
    ]);
    expect(toastTexts()).toEqual([]);
  });

  it("leaves none of the last binding's form drafts to the new one", async () => {
    await AsyncStorage.setItem('draft:report:complaint', '{"fields":{"content":"隔壁吵"}}');
    await AsyncStorage.setItem('draft:reply:photos', '["file:///cache/a.jpg"]');
    fetchMock.mockResolvedValueOnce(loginReply(1));
    const { stack } = renderBind();
    type('姓名', '王五');
    type('电话', '13012345678');
    pressBind();
    await waitFor(() => expect(stack.replaceRoute).toHaveBeenCalledTimes(1));
    const keys = await AsyncStorage.getAllKeys();
    expect(keys.filter((key) => key.startsWith('draft:'))).toEqual([]);
  });

  it('changes nothing and stays when the token cannot be stored', async () => {
    nativeSecureStore.setValueWithKeyAsync.mockRejectedValueOnce(new Error('keychain locked'));
    fetchMock.mockResolvedValueOnce(loginReply(1));
    const { stack, store } = renderBind();
    type('姓名', '张三');
    type('电话', '13812345678');
    pressBind();

    await waitFor(() => expect(toastTexts()).toEqual(['本地存储出错：keychain locked']));
    expect(screen.queryByLabelText('加载中...')).toBeNull();
    expect(stack.replaceRoute).not.toHaveBeenCalled();
    expect(store.getState().login).toEqual({ role: 0, loginStatus: false });
    expect(fieldValue('姓名')).toBe('张三');
    expect(fieldValue('电话')).toBe('13812345678');
  });

  it.each([
    ['no token', { Role: 1, Id: 1, Username: 'a' }],
    ['an empty token', { Authorization: '', Role: 1, Id: 1, Username: 'a' }],
    ['a role that is not a number', { Authorization: 't', Role: '1', Id: 1, Username: 'a' }],
    ['no id', { Authorization: 't', Role: 1, Username: 'a' }],
  ])('refuses a login reply with %s', async (_, result) => {
    fetchMock.mockResolvedValueOnce(reply(result));
    const { stack } = renderBind();
    type('姓名', '张三');
    type('电话', '13812345678');
    pressBind();
    await waitFor(() => expect(toastTexts()).toEqual(['服务器返回的数据有误']));
    expect(stack.replaceRoute).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('Role')).toBeNull();
  });
});

describeOn('android')('BindUserScreen on the stack', () => {
  beforeEach(async () => {
    await resetFakes();
  });

  function Opener({ stack }: ScreenProps) {
    return (
      <Pressable onPress={() => stack.pushRoute(screenRoute(BindUserScreen, 'BindUser'))}>
        <Text>打开绑定</Text>
      </Pressable>
    );
  }

  it('puts personal info in its place: one hardware back returns to the opener', async () => {
    fetchMock
      .mockResolvedValueOnce(loginReply(1))
      .mockResolvedValueOnce(reply({ Username: '王五', Sex: 1, RoleType: 1 }));
    renderWithStore(<ScreenStackHost firstRoute={screenRoute(Opener, 'Opener')} />);
    fireEvent.press(screen.getByText('打开绑定'));
    type('姓名', '王五');
    type('电话', '13812345678');
    pressBind();

    expect(await screen.findByText('个人信息')).toBeTruthy();
    await screen.findByText('男');
    // The detail request already carries the token stored a moment before.
    expect(sentRequest(1).headers.get('Authorization')).toBe('token-new');

    act(() => void pressHardwareBack());
    expect(screen.queryByText('个人信息')).toBeNull();
    expect(screen.queryByText('请绑定用户信息')).toBeNull();
    expect(screen.getByText('打开绑定')).toBeTruthy();
  });
});
