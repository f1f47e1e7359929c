/*
 * Shows one listing in full, loading it by the id found in the route. PropertyDetails turns the
 * query's state into a spinner, a message with one button, or DetailsContent, which lays out the
 * record and owns the contact, chat, share and photo viewer actions. Adding the agent is shared by
 * the contact button and the chat bar: both go through one add function and one press guard, and
 * each then decides what to show or where to go. Whether the agent is a contact comes from
 * useContactStatus and is updated through markAdded after a successful add.
 */
import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AddContactResult } from '../../messaging/contacts/contacts';
import { services } from '../../platform/services';
import type { FullListing } from '../../api/records';
import { useAppNavigation, useAppRoute } from '../../navigation/rootNavigation';
import { ROUTES } from '../../navigation/routes';
import { queryKeys } from '../../session/queryKeys';
import { SavedDataLine } from '../../session/saved/SavedDataLine';
import { useAppSelector } from '../../session/store';
import { usePressOnce } from '../../theme/usePressOnce';
import { ButttonBounce } from '../../theme/ButttonBounce';
import { Colors } from '../../theme/colors';
import { CustomStatusBar } from '../../theme/CustomStatusBar';
import { Header } from '../../theme/Header';
import { images as pictureTable } from '../../theme/images';
import { Loader } from '../../theme/Loader';
import { Typography } from '../../theme/Typography';
import { buildConversationItem } from '../../messaging/contacts/conversationItem';
import { useAddListingAgent } from '../actions/addListingAgent';
import { BrokerageDetails } from './BrokerageDetails';
import { ChatBar } from './ChatBar';
import { DetailsOverview } from './DetailsOverview';
import {
  detailsAreaLines,
  detailsCommissionText,
  detailsLocationText,
  keyFacts,
} from './detailsText';
import { DocumentLinks } from './DocumentLinks';
import { KeyFactChips } from './KeyFactChips';
import { listingDocuments, listingImages } from './listingMedia';
import { detailsAddFailure } from './listingAgentAdd';
import { ListingAgentRow } from './ListingAgentRow';
import { PhotoStrip } from './PhotoStrip';
import { PhotoViewer } from './PhotoViewer';
import { detailsView, propertyDetailsQuery, propertyIdOf } from './propertyDetailsQuery';
import { sharePropertyDetails } from './sharePropertyDetails';
import { useContactStatus } from './useContactStatus';

const LOAD_FAILED = 'Failed to load property details. Please try again.';
const GONE = 'This listing is no longer available.';

/** The full listing: pictures, facts, brokerage, agent, documents; sharing and a chat with the agent. */
export function PropertyDetails() {
  const route = useAppRoute<typeof ROUTES.propertydetails>();
  const navigation = useAppNavigation();
  // Only the id is taken from the route's property; a title passed along with it is not shown. The
  // result is null when no id can be had from it.
  const propertyId = propertyIdOf(route.params?.property);

  const details = useQuery(propertyDetailsQuery(propertyId));
  // Folds the id and the query's state into one kind, so the branches below need not read query
  // flags. A cached record shows while it is reloaded, but gives way to the message if that reload
  // fails or finds the listing gone.
  const view = detailsView(propertyId, details);

  let body: ReactNode;
  if (view.kind === 'loading') {
    body = <Loader />;
  } else if (view.kind === 'listing') {
    body = <DetailsContent listing={view.listing} />;
  } else if (view.kind === 'gone') {
    body = (
      <DetailsMessage
        text={GONE}
        button="Back"
        onPress={() => {
          // With no screen underneath, goBack would be an action that no navigator handles, so the
          // press then does nothing.
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
    );
  } else {
    // What remains is a failed load, or a route without a usable id; in the second case the
    // message shows but Retry sends nothing.
    body = (
      <DetailsMessage
        text={LOAD_FAILED}
        button="Retry"
        onPress={() => {
          // Without a listing id there is nothing to ask for.
          if (propertyId !== null) void details.refetch();
        }}
      />
    );
  }

  // The status bar, header and saved-data line surround whichever body was chosen, so the screen
  // keeps its frame while loading and after a failure. Without an id the saved-data line gets the
  // key for 0.
  return (
    <View style={styles.screen}>
      <CustomStatusBar backgroundColor={Colors.pink} style="light" />
      <Header title="Property Details" />
      <SavedDataLine queryKeys={[queryKeys.propertyDetails(propertyId ?? 0)]} />
      {body}
    </View>
  );
}

/**
 * Centred text with a single button, used for both the listing that is gone and the load that
 * failed; the caller supplies what the button does.
 */
function DetailsMessage({
  text,
  button,
  onPress,
}: {
  text: string;
  button: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.failure}>
      <Typography size="16" font="medium" color="TextColor" style={styles.failureText}>
        {text}
      </Typography>
      <ButttonBounce label={button} outerline buttonStyle={styles.retry} onPress={onPress} />
    </View>
  );
}

/**
 * The title has the header role, so screen readers can jump from section to section and tests can
 * find a section by its name.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Typography
        size="16"
        font="semibold"
        color="TextColor"
        style={styles.sectionTitle}
        accessibilityRole="header"
      >
        {title}
      </Typography>
      {children}
    </View>
  );
}

function DetailsContent({ listing }: { listing: FullListing }) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Worked out from the live window size on each render, so turning the phone updates it. A square
  // window counts as portrait.
  const orientation = width > height ? 'landscape' : 'portrait';
  const userId = useAppSelector((state) => state.authReducer.user?.userId);

  // The contact check takes a number or null, so an id of another type is not checked. The add
  // below still gets the raw value and judges it itself.
  const agentId = typeof listing.agentId === 'number' ? listing.agentId : null;
  // Without the null check, a missing user id would equal a missing agent id, and the contact and
  // chat buttons would vanish.
  const ownListing = userId != null && listing.agentId === userId;
  const { isContact, markAdded } = useContactStatus(agentId);
  const addAgent = useAddListingAgent();
  // Null means the viewer is closed. It is compared with null and not tested for truth, because an
  // index of 0 must open it too.
  const [viewerAt, setViewerAt] = useState<number | null>(null);
  const photos = listingImages(listing);
  const documents = listingDocuments(listing);
  // The first picture leads the screen; a listing without pictures shows the bundled one, which
  // also serves as the placeholder during loading.
  const mainPicture = photos[0] ? { uri: photos[0].url } : pictureTable.property;

  // A failure the backend gave is shown here; an id that is none goes back to the caller.
  const add = async (): Promise<AddContactResult> => {
    const result = await addAgent(listing.agentId);
    // Null here means that the agent was added; otherwise it is the text to show.
    const failure = detailsAddFailure(result);
    // Marking the agent is what switches the button's label and makes a later Chat skip the add.
    // It must not happen after a failure, or the user could not try again.
    if (failure === null) markAdded();
    else if (result.kind !== 'invalidId') services.alerts.show(failure);
    return result;
  };

  // One add at a time, for both buttons: a second tap while the first is out would send it twice.
  const onAddContact = async () => {
    // A known contact ends here with an alert, and no request is sent.
    if (isContact) {
      services.alerts.show('Contact Exists', 'You are already connected with this agent.');
      return;
    }
    // Three outcomes: an invalid id and a success are reported here, while a failure from the
    // backend has already been shown by add. Showing it here again would give two alerts for one
    // press.
    const result = await add();
    if (result.kind === 'invalidId') {
      services.alerts.show('Error', 'Something went wrong while adding the friend.');
    } else if (detailsAddFailure(result) === null) {
      services.alerts.show('Contact Added', 'You have successfully added this Contact.');
    }
  };

  const onChat = async () => {
    // A listing without an agent id has nobody to chat with, so the press ends without a request
    // or an alert.
    if (listing.agentId == null) return;
    // The chat opens whatever the backend answers, but not for an id that is none.
    if (!isContact) {
      // Only an invalid id stops the chat. After a refused add, such as an HTTP 500, the alert
      // shows and the navigation below still runs.
      const result = await add();
      if (result.kind === 'invalidId') {
        services.alerts.show(detailsAddFailure(result) ?? 'Something went wrong');
        return;
      }
    }
    // The chat gets an item built from the listing's agent fields, so it can open without loading
    // the agent first.
    navigation.navigate(ROUTES.chatconversation, { item: buildConversationItem(listing) });
  };
  // The guard takes the action as its argument so that one instance covers both buttons. With one
  // guard for each, a tap on Chat during a running add would send a second add.
  const { press } = usePressOnce((action: () => Promise<void>) => action());

  // Keeps the same function between renders, so the viewer's onClose prop does not change whenever
  // this content renders.
  const closeViewer = useCallback(() => setViewerAt(null), []);

  // The chat bar sits outside the scroll view, so it stays at the bottom while the content
  // scrolls, padded by the safe-area inset. The picture takes 30% of the window's height: 240 of
  // 800 in portrait, 120 of 400 when turned. The description is trimmed before it is passed on, so
  // surrounding spaces do not count towards its length. The viewer needs both an index and
  // pictures, so it closes if a reload brings a record without any.
  return (
    <>
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={mainPicture}
          placeholder={pictureTable.property}
          cachePolicy="disk"
          contentFit="cover"
          // From the window as it is now, so that a turned phone keeps room for the text.
          style={[styles.mainPicture, { height: height * 0.3 }]}
          accessibilityLabel={`Main picture of ${listing.title || 'the listing'}`}
        />
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <View style={styles.titleColumn}>
              <Typography size="18" font="semibold" color="TextColor" accessibilityRole="header">
                {listing.title ?? ''}
              </Typography>
              <Typography size="14" font="regular" color="tabInactive">
                {detailsLocationText(listing)}
              </Typography>
            </View>
            <View style={styles.areaColumn}>
              {detailsAreaLines(listing).map((line) => (
                <Typography
                  key={line}
                  size="12"
                  font="medium"
                  color="TextColor"
                  style={styles.areaLine}
                >
                  {line}
                </Typography>
              ))}
            </View>
          </View>

          <Section title="Overview">
            <DetailsOverview
              description={(listing.description ?? '').trim()}
              orientation={orientation}
            />
          </Section>

          <Section title="Co-Brokerage Commission">
            <Typography size="14" font="medium" color="TextColor">
              {detailsCommissionText(listing)}
            </Typography>
          </Section>

          <Section title="Brokerage Details">
            <BrokerageDetails listing={listing} />
          </Section>

          <Section title="Listing Agent">
            <ListingAgentRow
              agentName={listing.agentName ?? ''}
              showAddContact={!ownListing}
              isContact={isContact}
              onAddContact={() => void press(onAddContact)}
              onShare={() => void sharePropertyDetails(listing)}
            />
          </Section>

          <View style={styles.section}>
            <KeyFactChips facts={keyFacts(listing)} />
          </View>

          <Section title="Photos">
            <PhotoStrip images={photos} title={listing.title ?? ''} onOpen={setViewerAt} />
          </Section>

          {documents.length > 0 ? (
            <Section title="Documents">
              <DocumentLinks documents={documents} />
            </Section>
          ) : null}
        </View>
      </ScrollView>
      {ownListing ? null : (
        <View style={{ paddingBottom: insets.bottom }}>
          <ChatBar onPress={() => void press(onChat)} />
        </View>
      )}
      {viewerAt !== null && photos.length > 0 ? (
        <PhotoViewer
          images={photos}
          title={listing.title ?? ''}
          startIndex={viewerAt}
          onClose={closeViewer}
        />
      ) : null}
    </>
  );
}

/**
 * The main picture has only its width here, as its height depends on the window and is added at
 * render. The message's button sets alignSelf to stretch because its container centres its
 * children, which would shrink it to its label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.ScreenBg },
  content: { paddingBottom: 24 },
  mainPicture: { width: '100%' },
  body: { paddingHorizontal: 16, paddingTop: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  titleColumn: { flex: 1 },
  areaColumn: { alignItems: 'flex-end' },
  areaLine: { textAlign: 'right' },
  section: { marginTop: 18 },
  sectionTitle: { marginBottom: 6 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { textAlign: 'center', marginBottom: 16 },
  retry: { alignSelf: 'stretch', marginHorizontal: 24 },
});
