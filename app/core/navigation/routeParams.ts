import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** One picture of a carousel or gallery, as the picture viewer takes it. */
export interface CarouselImage {
  uri?: string;
  url?: string;
  title?: string;
  [field: string]: unknown;
}

/** Every route of the app with the params its callers pass. */
type RouteParams = {
  SplashScreenView: undefined;
  WelcomeView: { skipSplash?: boolean } | undefined;
  LoginView: undefined;
  HomeView: undefined;
  ForgotPasswordView: { email: string };
  CollectionView: { collectionId: string | number; title?: string };
  ContactView: { title?: string } | undefined;
  FavoritesView: undefined;
  ImageCarouselView: {
    data: CarouselImage[];
    initIndex?: number;
    diploma?: boolean;
    /** The item shown; without it the screen is named after the picture in front. */
    title?: string;
    /** Only written to the log. */
    badge?: unknown;
  };
  GalleryView: { collectionId: string | number; diploma?: boolean };
  /** `shareUrl`: the document's web address, given when `url` is a copy on the device. */
  PDFView: { url: string; noShare?: boolean; shareUrl?: string; title?: string };
  SinglePageView: { page: unknown };
  RetainContentView: {
    chapterId: string | number;
    useAppId?: number;
    primaryColor?: string;
    secondaryColor?: string;
  };
  VideoView: { url: string; noShare?: boolean; appId?: number; title?: string };
  WebpageView: {
    link: string;
    title?: string;
    /** The item's own title, which names the screen; else `title` does. */
    itemTitle?: string;
    onClose?: () => void;
    noShare?: boolean;
    /** Each move of the page to another address also opens that address in a new view. */
    linksOpenNewView?: boolean;
    otherLogo?: string;
  };
  TrainingDashboardView: { mode?: 'train' | 'retain' } | undefined;
  SalesContentView: { mode: 'fastfacts' | 'toolbox'; showSocials?: boolean };
  SearchView: { term?: string } | undefined;
  ShowcasesView: undefined;
  DLCView: undefined;
  TrainingScafoldView: {
    chapterId: string | number;
    chapterNumber?: string | number;
    initPage?: number;
    useAppId?: number;
  };
  ModalView:
    | {
        type: 'social';
        data?: undefined;
        /** The session app id of the partner module whose links are shown. */
        appId?: string | number;
        /** The colour of the web-site buttons. */
        color?: string;
        title?: string;
      }
    | { data: string; type?: undefined; title?: string };
};

/**
 * A route opened with a key is found again by it: navigating to a key already on the stack
 * returns to that route instead of adding another (see `navigateKeyed`).
 */
export interface RouteKeyParam {
  routeKey?: string;
}

type WithRouteKey<P> = P extends undefined ? RouteKeyParam | undefined : P & RouteKeyParam;

export type RootStackParamList = { [R in keyof RouteParams]: WithRouteKey<RouteParams[R]> };

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

declare global {
  // React Navigation reads the app's route list from this interface for typed navigation.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
