/*
 * Shows the signed-in user's tabs and ties them to one shared controller. The outer component
 * obtains the controller and draws an empty page until it exists; the inner one observes its
 * state, passes on the route's tab request and draws a pager above the navigation bar. A press on
 * the bar goes through an access check before the controller changes tab, and the pager reports
 * back where it settles. A required update replaces the pager and the bar with one page, while an
 * optional one is announced by a delayed banner.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
} from "react";
import { AppState, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { ApiClient } from "@/api/apiClient";
import { useController } from "@/core/controller";
import { useBilingual, useShellContextRegistration } from "@/core/language";
import { useObservable } from "@/core/observable";
import { followReminderOpenings } from "@/core/reminders/reminderAccess";
import { services } from "@/core/serviceRegistry";
import { ForcedUpdatePage } from "@/home/ForcedUpdatePage";
import { HomeController } from "@/home/homeController";
import { HomeTab, homeTabs } from "@/home/homeTab";
import type { HomeTabProps } from "@/home/homeTabProps";
import { showUpdateBanner } from "@/home/updateBanner";
import { useOpenedReminderDay } from "@/home/useOpenedReminderDay";
import { hiddenSubtreeProps } from "@/platform/accessibility/hiddenSubtree";
import { waitingStyle } from "@/platform/drawing/waitingStyle";
import { BannerAvoidingView } from "@/ui/feedback/BannerAvoidingView";
import { useBannerClearance } from "@/ui/feedback/bannerClearance";
import { SwipePager } from "@/ui/pager/SwipePager";
import type { Palette } from "@/ui/theme/palette";
import { useStyles } from "@/ui/theme/useStyles";

import { showAccessRefusedBanner } from "./accessBanner";
import { accessRefusal } from "./accessRefusal";
import { HomeNavigationBar, navigationBarHeight } from "./HomeNavigationBar";
import { useTabEntries } from "./useTabEntries";

export interface HomeShellProps {
  readonly logout: () => Promise<void>;
  /**
   * Tested first by `applyRoute`, so it wins when both flags are set.
   */
  readonly openAbsenceTab: boolean;
  /**
   * Also stored as `openEmployeeFile` in the shared state, even when the absence tab wins.
   */
  readonly openDocumentTab: boolean;
  /** The page of each tab; the features above this layer hand them in. */
  readonly tabPages: HomeTabPages;
}

export type HomeTabPages = Readonly<
  Record<HomeTab, ComponentType<HomeTabProps>>
>;

interface TabRoute {
  readonly key: string;
  readonly tab: HomeTab;
}

/**
 * Built once, so the pager gets the same array at each render. A route's position must equal its
 * `HomeTab` value: `currentTab` serves as the pager's index, and the settled index goes back to
 * `selectTab` as a tab.
 */
const routes: readonly TabRoute[] = homeTabs.map((tab) => ({
  key: HomeTab[tab],
  tab,
}));

/** The wait for the first tab's data, counted from the shell's first render. */
const contentDelayMs = 500;
/**
 * Counted from the moment the notice is due with the content shown, not from the first render.
 */
const updateNoticeDelayMs = 1000;

/** The signed-in user's screen: four tabs sharing one `HomeController`. */
export function HomeShell(props: HomeShellProps) {
  const { logout } = props;
  const styles = useStyles(makeStyles);
  // Taken before the controller exists, so the time spent obtaining it counts towards the content
  // wait.
  const [openedAt] = useState(() => Date.now());
  const home = useController(
    () => new HomeController({ api: services.get(ApiClient), logout }),
  );
  return home === undefined ? (
    <View style={styles.shell} />
  ) : (
    <HomeShellContent {...props} home={home} openedAt={openedAt} />
  );
}

function HomeShellContent({
  openAbsenceTab,
  openDocumentTab,
  tabPages,
  home,
  openedAt,
}: HomeShellProps & {
  readonly home: HomeController;
  /** When the shell first rendered (`Date.now()`). */
  readonly openedAt: number;
}) {
  const styles = useStyles(makeStyles);
  const text = useBilingual();
  const api = services.get(ApiClient);
  const state = useObservable(home);
  const index = state.currentTab;
  const tabs = useTabEntries(index);
  const updateNoticeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const { bottom } = useSafeAreaInsets();
  const { contentShown, updateRequired } = state;
  const updateNoticeDue = state.updateAvailable && state.updateNoticePending;
  const navigationBarShown = contentShown && !updateRequired;
  // With a bottom inset of 34 the clearance is 50 + 34 = 84; it falls to 0 while no bar is drawn.
  useBannerClearance(navigationBarShown ? navigationBarHeight + bottom : 0);
  useShellContextRegistration();

  useEffect(() => {
    home.applyRoute(openAbsenceTab, openDocumentTab);
  }, [home, openAbsenceTab, openDocumentTab]);

  useEffect(() => {
    // If this effect runs 200 ms after the first render, 300 ms remain; once the 500 ms have
    // passed, the delay is 0.
    const timer = setTimeout(
      () => home.showContent(),
      Math.max(0, openedAt + contentDelayMs - Date.now()),
    );
    const foreground = AppState.addEventListener("change", (appState) => {
      if (appState === "active") home.checkVersionOnForeground();
    });
    // The notice timer is cleared here because the effect that starts it returns no cleanup.
    return () => {
      clearTimeout(timer);
      clearTimeout(updateNoticeTimer.current);
      foreground.remove();
    };
  }, [home, openedAt]);

  useEffect(() => {
    // The forced-update page is all there is: no notice over its button.
    if (!contentShown || updateRequired || !updateNoticeDue) return;
    // This makes `updateNoticeDue` false and so runs the effect again, which then returns early. A
    // cleanup in this effect would cancel the timer on that second run, before the banner showed.
    home.markUpdateNoticeScheduled();
    updateNoticeTimer.current = setTimeout(
      showUpdateBanner,
      updateNoticeDelayMs,
    );
  }, [contentShown, home, updateNoticeDue, updateRequired]);

  const showTab = useCallback(
    (target: HomeTab) => {
      if (target === index) return;
      // Reads the controller's value at the moment of the press, so a change of employee needs no
      // new callback. An undefined employee is refused every tab but the account.
      const refusal = accessRefusal(home.value.employee, target);
      if (refusal !== undefined) {
        showAccessRefusedBanner(refusal, text);
        return;
      }
      home.selectTab(target);
    },
    [home, index, text],
  );

  // An opened reminder shows its day on the planning; the tab opens the day itself.
  useOpenedReminderDay(() => showTab(HomeTab.planning), { take: false });
  // Passed as the effect itself, so a function it returns becomes the cleanup; the empty list
  // keeps it to the mount.
  useEffect(followReminderOpenings, []);

  // Pages other than the current one get the hidden-subtree props, and a tab not yet mounted
  // leaves an empty view. A changed `entryOf` key makes React discard the page with its local
  // state and mount a new one.
  const renderScene = useCallback(
    (route: TabRoute) => {
      const TabPage = tabPages[route.tab];
      return (
        <View style={styles.page} {...hiddenSubtreeProps(route.tab !== index)}>
          {tabs.isMounted(route.tab) && (
            <TabPage key={tabs.entryOf(route.tab)} home={home} api={api} />
          )}
        </View>
      );
    },
    [api, home, index, tabs, styles, tabPages],
  );

  // Makes no access check of its own; swiping is enabled only while there is at least one site.
  // `selectTab` ignores the tab already current, so settling after a press on the bar changes
  // nothing there.
  const onSettled = useCallback(
    (settled: number) => {
      tabs.settle(settled);
      home.selectTab(settled);
    },
    [home, tabs],
  );

  // A required update found during the wait stays unseen until the content is due. The return sits
  // below all the hooks, whose order must not vary between renders.
  if (contentShown && updateRequired) {
    return <ForcedUpdatePage api={api} />;
  }

  // The content is built and laid out at once but not drawn, so that the first tab loads
  // its data during the wait and shows without a layout of the whole shell; until then
  // the page is empty.
  return (
    <View style={styles.shell}>
      <View
        style={contentShown ? styles.shell : styles.waiting}
        {...hiddenSubtreeProps(!contentShown)}
      >
        <BannerAvoidingView aboveReservedRoom>
          <SwipePager
            routes={routes}
            index={index}
            renderPage={renderScene}
            onIndexChange={onSettled}
            swipeEnabled={state.sites.length > 0}
            style={styles.shell}
          />
        </BannerAvoidingView>
        <HomeNavigationBar selected={index} onSelect={showTab} />
      </View>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    waiting: { ...waitingStyle, flex: 1 },
    shell: { flex: 1, backgroundColor: palette.white },
    page: { flex: 1 },
  });
