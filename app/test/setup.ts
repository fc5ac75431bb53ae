// Jest runs outside the phones' preferences store: use the library's own in-memory mock.
jest.mock("@react-native-async-storage/async-storage", () =>
  jest.requireActual(
    "@react-native-async-storage/async-storage/jest/async-storage-mock",
  ),
);

// The phones' protected storage, held in memory for the test process.
jest.mock("expo-secure-store", () => {
  const entries = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => entries.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      entries.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      entries.delete(key);
    },
  };
});

// Node's Intl is complete, like a browser's: the phones' polyfill loader has nothing to add.
jest.mock("@/platform/device/intl", () =>
  jest.requireActual("@/platform/device/intl/index.web"),
);

// The pager's commands are meant for its native view, which the test renderer does not
// have: React Native would refuse each one with an error on the console. A page set is
// selected at once, as the native view reports it once its slide has ended.
interface PagerViewInstance {
  readonly props: {
    readonly onPageSelected?: (event: {
      nativeEvent: { position: number };
    }) => void;
  };
}
const selectPage = (view: PagerViewInstance, page: number) =>
  view.props.onPageSelected?.({ nativeEvent: { position: page } });
jest.mock(
  "react-native-pager-view/lib/commonjs/PagerViewNativeComponent",
  () => ({
    __esModule: true,
    ...jest.requireActual(
      "react-native-pager-view/lib/commonjs/PagerViewNativeComponent",
    ),
    Commands: {
      setPage: jest.fn(selectPage),
      setPageWithoutAnimation: jest.fn(selectPage),
      setScrollEnabledImperatively: jest.fn(),
    },
  }),
);
