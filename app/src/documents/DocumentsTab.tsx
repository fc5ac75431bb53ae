import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { Clock } from "@/core/clock";
import { useController } from "@/core/controller";
import { useBilingual, useLocalizations } from "@/core/language";
import { useObservable } from "@/core/observable";
import { alreadyReported } from "@/core/settledFailures";
import type { HomeTabProps } from "@/home/homeTabProps";
import { hiddenSubtreeProps } from "@/platform/accessibility/hiddenSubtree";
import { documentPicking } from "@/platform/files/documentPicking";
import type { DocumentPicking } from "@/platform/files/documentPicking/types";
import { documentViewer } from "@/platform/files/documentViewer";
import type { DocumentViewer } from "@/platform/files/documentViewer/types";
import { BusyIndicator } from "@/ui/feedback/BusyIndicator";
import { OfflineLine } from "@/ui/feedback/OfflineLine";
import { useForeground } from "@/ui/lifecycle/useForeground";
import { SwipePager } from "@/ui/pager/SwipePager";
import { RefreshableScrollView } from "@/ui/refresh/RefreshableScrollView";
import { useRefreshing } from "@/ui/refresh/useRefreshing";
import { AppImage } from "@/ui/theme/AppImage";
import type { Palette } from "@/ui/theme/palette";
import { makeTextStyles } from "@/ui/theme/textStyles";
import { useStyles } from "@/ui/theme/useStyles";

import { ContractsSection } from "./ContractsSection";
import { DocumentActions } from "./documentActions";
import { DocumentSection } from "./documentRecords";
import { DocumentsController } from "./documentsController";
import { DocumentSectionTabs } from "./DocumentSectionTabs";
import { PersonalDataSection } from "./PersonalDataSection";
import { SupportingDocumentsSection } from "./SupportingDocumentsSection";

export interface DocumentsTabProps extends HomeTabProps {
  readonly clock?: Clock;
  readonly picking?: DocumentPicking;
  readonly viewer?: DocumentViewer;
}

const routes = [
  { key: "userData" },
  { key: "supportingDocument" },
  { key: "contrats" },
];

/**
 * The third tab: personal data, supporting documents and contracts. Its controller lives
 * while the tab is shown: each entry creates one, which loads everything again.
 */
export function DocumentsTab(props: DocumentsTabProps) {
  const { home, api, clock } = props;
  const localizations = useLocalizations();
  const controller = useController(
    () =>
      new DocumentsController({
        home,
        api,
        clock,
        language: () => localizations.localeName,
      }),
  );
  return (
    controller && <DocumentsTabContent {...props} controller={controller} />
  );
}

function DocumentsTabContent({
  home,
  controller,
  picking = documentPicking,
  viewer = documentViewer,
}: DocumentsTabProps & { readonly controller: DocumentsController }) {
  const styles = useStyles(makeStyles);
  const textStyles = useStyles(makeTextStyles);
  const text = useBilingual();
  const { top } = useSafeAreaInsets();
  const [actions] = useState(
    () => new DocumentActions({ controller, picking, viewer }),
  );
  const state = useObservable(controller);
  const homeState = useObservable(home);
  const { refreshing, onRefresh } = useRefreshing(controller);

  useForeground(() => {
    controller.resume().catch(alreadyReported);
  });

  const employee = state.entered ? homeState.employee : undefined;
  const renderScene = (route: { readonly key: string }) => {
    if (employee === undefined) return null;
    const section = DocumentSection[route.key as keyof typeof DocumentSection];
    return (
      <View
        style={styles.sceneFrame}
        {...hiddenSubtreeProps(section !== state.section)}
      >
        <RefreshableScrollView
          refreshing={refreshing}
          onRefresh={onRefresh}
          progressViewOffset={40}
          contentContainerStyle={styles.scene}
          testID={`documents-scroll-${route.key}`}
        >
          {section === DocumentSection.userData && (
            <PersonalDataSection controller={controller} />
          )}
          {section === DocumentSection.supportingDocument && (
            <SupportingDocumentsSection
              categories={state.supportingCategories}
              employee={employee}
              actions={actions}
            />
          )}
          {section === DocumentSection.contrats && (
            <ContractsSection
              categories={state.contractCategories}
              employee={employee}
              actions={actions}
            />
          )}
        </RefreshableScrollView>
      </View>
    );
  };

  return (
    <View style={styles.page}>
      <View style={[styles.header, { paddingTop: top + 16 }]}>
        <AppImage
          name="document_deco_top.svg"
          width="100%"
          height="100%"
          fit="cover"
          style={StyleSheet.absoluteFill}
        />
        <Text style={[textStyles.smallBody, styles.intro]}>
          {text(
            "Consulter ou envoyer des documents à votre employeur",
            "Check or send\ndocuments to your employer",
          )}
        </Text>
        <Text role="heading" aria-level={1} style={textStyles.largeTitle}>
          {text("Mes documents", "My documents")}
        </Text>
      </View>
      <DocumentSectionTabs
        section={state.section}
        onSelect={(section) => controller.setSection(section)}
      />
      {employee === undefined && state.needsNetwork ? (
        <OfflineLine
          reason={{
            id: "documents-offline",
            text: text(
              "Hors connexion · vos documents s'affichent avec la connexion",
              "Offline · your documents show with the network",
            ),
          }}
        />
      ) : employee === undefined ? (
        <BusyIndicator />
      ) : (
        <SwipePager
          routes={routes}
          index={state.section}
          renderPage={renderScene}
          onIndexChange={(index) =>
            controller.setSection(index as DocumentSection)
          }
          style={styles.pager}
        />
      )}
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.white },
    header: { paddingHorizontal: 20, paddingBottom: 16, overflow: "hidden" },
    // The drawing takes the last quarter of the header: the text wraps before it.
    intro: { marginBottom: 8, marginRight: "25%" },
    pager: { flex: 1 },
    sceneFrame: { flex: 1 },
    scene: { flexGrow: 1, padding: 20 },
  });
