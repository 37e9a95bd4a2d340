import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

/**
 * React Native's own XMLHttpRequest and FormData, as a phone runs them; only the native
 * networking module under them is stubbed (React Native's Jest stub), and answers when told.
 */
const { default: PhoneXMLHttpRequest } = jest.requireActual<{
  default: typeof XMLHttpRequest;
}>('react-native/Libraries/Network/XMLHttpRequest');
const { default: PhoneFormData } = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
);

const networking = () =>
  NativeModules.Networking as { sendRequest: jest.Mock; abortRequest: jest.Mock };

/** A file or text part of a form, as the native side receives it. */
export interface NativeFormPart {
  fieldName: string;
  uri?: string;
  name?: string;
  type?: string;
  string?: string;
  headers: Record<string, string>;
}

export interface NativeRequest {
  id: number;
  method: string;
  url: string;
  headers: Record<string, string>;
  formData?: NativeFormPart[];
}

const pairs = (headers: [string, string][] | Record<string, string>) =>
  Array.isArray(headers) ? Object.fromEntries(headers) : headers;

let nextId = 100;
let iosIds: number[] = [];
let restore: (() => void) | undefined;

afterEach(() => {
  restore?.();
  restore = undefined;
});

/**
 * From now on, until the test ends, requests go through the phone's XMLHttpRequest and
 * FormData. Called after the fakes are set up, which install a fake XMLHttpRequest of their own.
 */
export function usePhoneNetworking() {
  const before = { XMLHttpRequest: global.XMLHttpRequest, FormData: global.FormData };
  restore = () => Object.assign(global, before);
  global.XMLHttpRequest = PhoneXMLHttpRequest;
  global.FormData = PhoneFormData;
  iosIds = [];
  networking().sendRequest.mockReset();
  // iOS hands the request id to a callback; Android is given it.
  networking().sendRequest.mockImplementation((...args: unknown[]) => {
    if (Platform.OS !== 'ios') return;
    const id = nextId++;
    iosIds.push(id);
    (args[1] as (id: number) => void)(id);
  });
}

/** The requests the native side was asked to send, in the same shape on both platforms. */
export function nativeRequests(): NativeRequest[] {
  return networking().sendRequest.mock.calls.map((args: unknown[], index: number) => {
    if (Platform.OS === 'ios') {
      const query = args[0] as {
        method: string;
        url: string;
        headers: Record<string, string>;
        data: { formData?: NativeFormPart[] };
      };
      return { id: iosIds[index], ...query, formData: query.data.formData };
    }
    const [method, url, id, headers, data] = args as [
      string,
      string,
      number,
      [string, string][],
      { formData?: (Omit<NativeFormPart, 'headers'> & { headers: [string, string][] })[] },
    ];
    return {
      id,
      method,
      url,
      headers: pairs(headers),
      formData: data.formData?.map((part) => ({ ...part, headers: pairs(part.headers) })),
    };
  });
}

/** The native side answers request `id` with a status and a body, as a phone's network does. */
export function answerNative(id: number, status: number, body: string) {
  DeviceEventEmitter.emit('didReceiveNetworkResponse', [id, status, {}, '']);
  DeviceEventEmitter.emit('didReceiveNetworkData', [id, body]);
  DeviceEventEmitter.emit('didCompleteNetworkResponse', [id, '', false]);
}
