import type { ComponentType, ReactElement, ReactNode, RefObject } from 'react';
import type { FlatListProps, StyleProp, View, ViewProps, ViewStyle } from 'react-native';

import type { PushChannel } from './push/pushDelivery';

// Each platform pair (`x.ts` beside `x.web.ts`) answers to one contract here, and both files
// check themselves against it with `satisfies`, so the web build cannot drift from the phone's:
// `npm run typecheck:web` resolves imports the way the web bundler does.

/** What the page view asks of the offer it shows when its page leads outside the app. */
export interface OutsideOfferProps {
  url: string;
  /** Absent for an address no browser opens (another app's scheme, a file). */
  onOpen?: () => void;
  onStay: () => void;
}

export interface PageViewProps {
  url: string;
  onLoadStart: () => void;
  onLoadEnd: () => void;
  /** Drawn over a phone's web view when its page asks for an address outside the app. */
  OutsideOffer: ComponentType<OutsideOfferProps>;
}

export interface PageViewModule {
  PageView(props: PageViewProps): ReactNode;
}

export interface AlertModule {
  ALERT_BUTTON_TEXT: string;
  /** A modal alert with a title, a text and one confirming button. */
  showAlert(title: string, text: string): void;
  AlertHost(): ReactNode;
}

export interface HardwareBackModule {
  /** Listens for the back button; the handler returns true when it consumed the press. */
  listenHardwareBack(onBack: () => boolean): () => void;
  closeApp(): void;
  followStackDepth(depth: number): void;
}

export interface ImagePickerModule {
  pickPhoto(): Promise<string | undefined>;
  /**
   * The photo of a pick that the app was closed during (Android ends the app while the camera
   * is open when memory is short), once; nothing where there is none.
   */
  takePendingPhoto(): Promise<string | undefined>;
  appendPhotoFile(form: FormData, field: string, uri: string, fileName: string): Promise<void>;
}

/** How a form's draft keeps its photos across a restart. */
export interface DraftPhotosModule {
  /** An address of the photo that outlives the app's run, or nothing when it cannot be kept. */
  keepPhoto(uri: string): Promise<string | undefined>;
  /** A kept address as a photo to attach again, or nothing when it is gone. */
  restorePhoto(kept: string): Promise<string | undefined>;
}

export type DeliveryCallback = (text: unknown) => void;
export type LaunchStatusCallback = (status: unknown, options: unknown) => void;

export interface PushEventsModule {
  listenOpenedNotifications(onMessage: (message: unknown) => void): () => void;
  askJPushDelivery(channel: PushChannel, callback: DeliveryCallback): void;
  initBradge(): void;
  getLaunchStatus(callback: LaunchStatusCallback): void;
}

export interface PushRegistrationModule {
  /** Addresses this phone by the bound user's role and id, in place of any earlier address. */
  registerPushTarget(role: number, userId: string | number): void;
}

export interface SecureStoreModule {
  secureStore: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  };
}

export interface VideoModule {
  showLiveVideo(path: string): void;
  LiveVideoHost(): ReactNode;
}

/**
 * A turn of the mouse wheel or a trackpad pinch over a view, in the browser, at a point of the
 * view from its top left corner.
 */
export type WheelZoomListener = (
  deltaY: number,
  pinch: boolean,
  point: { x: number; y: number },
) => void;

export interface WheelZoomModule {
  useWheelZoom(view: RefObject<View | null>, onWheel: WheelZoomListener): void;
}

/** What the keyboard does in the photo viewer. */
export interface ViewerKeys {
  close(): void;
  previous(): void;
  next(): void;
}

export interface ViewerKeysModule {
  useViewerKeys(keys: ViewerKeys): void;
}

export interface PageWelcomeModule {
  /** Whether the page already shows the welcome picture, painted from its own HTML. */
  pageShowsWelcome(): boolean;
  /** How long the welcome picture has been on show before the app's own code ran. */
  welcomeShownMs(): number;
  /** Takes the page's welcome picture away. */
  hidePageWelcome(): void;
}

export interface NativeSplashModule {
  /** Keeps the phone's native splash up past the first frame, where the welcome picture follows it. */
  holdNativeSplash(): void;
  /** Lets the native splash go (once; nothing when it was not held). */
  releaseNativeSplash(): void;
}

/** How a view comes in: from the right edge, fading in, or already in place. */
export type Entrance = 'slide' | 'fade' | 'none';

export interface EnteringViewProps extends ViewProps {
  /** A slide starts the window's width to the right. */
  entrance: Entrance;
  durationMs: number;
  /** Once the view is in place (at once without an entrance); keep it the same function. */
  onEntered(): void;
}

export interface SlidingUnderlineProps {
  /** 0 under the left half, 1 under the right. */
  half: 0 | 1;
  /** The underline's own width: half the window. */
  width: number;
  durationMs: number;
  style: StyleProp<ViewStyle>;
  testID: string;
}

export interface FadingTicksProps {
  /** The lit ticks' places and colour, in the order they light. */
  tickStyles: readonly StyleProp<ViewStyle>[];
  /** A new score empties the ring and fills it anew. */
  score: number;
  fadeMs: number;
  /** How much later each tick starts than the one before it. */
  stepMs: number;
}

/** The app's motions: React Native's Animated on phones, the browser's own CSS on the web. */
export interface MotionModule {
  EnteringView(props: EnteringViewProps): ReactNode;
  SlidingUnderline(props: SlidingUnderlineProps): ReactNode;
  FadingTicks(props: FadingTicksProps): ReactNode;
}

export interface StartAppModule {
  /** Registers the app's root and, where the page has no runner of its own, runs it. */
  startApp(): void;
}

export interface ToastHostModule {
  /** One short toast at a time: a new one takes the place of the one on show. */
  toasts: { show(text: string): void; hide(): void };
  /** The one toast host, placed once at the root above every screen. */
  ToastHost(): ReactNode;
}

/** What the app's lists hand their list of rows, on every platform. */
export type RowListProps<T> = Pick<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'getItemLayout'
  | 'windowSize'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'style'
  | 'contentContainerStyle'
  | 'showsVerticalScrollIndicator'
  | 'refreshControl'
  | 'onLayout'
  | 'onContentSizeChange'
  | 'onScroll'
  | 'scrollEventThrottle'
  | 'testID'
>;

export interface RowListModule {
  RowList: <T>(props: RowListProps<T>) => ReactElement;
}
