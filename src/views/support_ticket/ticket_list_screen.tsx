// The support tickets of the user: one card per ticket, an empty state, pull-to-refresh on both,
// and the plus button that lays the create form over the list.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/widgets/text/themed_text';

import type { Ticket } from '@/backend/model/ticket/ticket_model';
import { CustomLoadingAPI } from '@/backend/utils/custom_loading_api';
import type { TicketController } from '@/controller/ticket/ticket_controller';
import { CustomColor, whiteAt } from '@/utils/custom_color';
import { interFamily } from '@/utils/fonts';
import { CustomTextWidget } from '@/widgets/text/custom_text_widget';
import { translate } from '@/widgets/text/translation';

import { showConversationScreen } from './conversation_screen';
import { showCreateTicketScreen } from './create_ticket_screen';
import { StatusChip } from './status_chip';
import { TicketIcon } from './ticket_icons';
import { TicketPageFrame } from './ticket_page_frame';
import { TicketSizes, statusLook } from './ticket_theme';
import { useTicketController } from './use_ticket_controller';

/**
 * Gives the keyboard's height while it is up and 0 otherwise. It listens to the "did" events, so
 * the value changes after the keyboard has finished moving.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both listeners must go with the component, or they would keep setting state after it has
    // left.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** A pull-to-refresh that shows until the reload has ended. */
function useReload(controller: TicketController): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  // The flag goes up in the same step as the pull and comes down in finally, so a load that fails
  // ends the spinner just like one that succeeds.
  const onRefresh = () => {
    setRefreshing(true);
    void controller.loadTickets().finally(() => setRefreshing(false));
  };
  return { refreshing, onRefresh };
}

/**
 * An observer per card, so a change to one observable ticket can redraw its card without the whole
 * list.
 */
const TicketCard = observer(function TicketCard({ ticket }: { ticket: Ticket }) {
  const look = statusLook(ticket.status);
  // The conversation takes its id as text. A missing id becomes '' and not 'undefined', and a
  // missing token becomes '' likewise; the conversation's header then relies on the token of the
  // ticket it loads.
  const open = () =>
    void showConversationScreen({
      ticketId: ticket.id === undefined ? '' : String(ticket.id),
      ticketToken: ticket.token ?? '',
    });
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.card} testID={`ticket-card-${ticket.id ?? ''}`}>
      <View style={[styles.cardAvatar, { backgroundColor: look.color }]}>
        <TicketIcon name="supportAgent" size={24} color="#FFFFFF" />
      </View>
      <View style={styles.cardBody}>
        <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.cardTitle}>
          {ticket.subject ?? translate('appLNoSubject')}
        </Text>
        <Text allowFontScaling={false} style={styles.cardLabel}>
          {`${translate('appLTicketID')}:`}
        </Text>
        <Text allowFontScaling={false} style={styles.cardToken}>
          {ticket.token ?? ''}
        </Text>
        <View style={styles.chipRow}>
          <StatusChip status={ticket.status} />
        </View>
      </View>
      <TicketIcon name="chevronRight" size={24} color={whiteAt(0.6)} />
    </Pressable>
  );
});

/**
 * A scroll view even though its content fits the screen, because the pull-to-refresh needs one;
 * alwaysBounceVertical lets short content be pulled on iOS. When a reload brings tickets,
 * TicketListBody draws the list in its place.
 */
const EmptyTickets = observer(function EmptyTickets({ controller }: { controller: TicketController }) {
  // Taken from the window and followed on rotation; the block's height is the emptyAreaShare part
  // of it, which centres the text in that area.
  const { height } = useWindowDimensions();
  const reload = useReload(controller);
  return (
    <ScrollView
      testID="ticket-empty-state"
      alwaysBounceVertical
      refreshControl={<RefreshControl {...reload} tintColor={CustomColor.primaryColor} colors={[CustomColor.primaryColor]} />}
    >
      <View style={[styles.empty, { height: TicketSizes.emptyAreaShare * height }]}>
        <View style={styles.emptyBadge}>
          <TicketIcon name="supportAgent" size={TicketSizes.emptyIcon} color={whiteAt(0.8)} />
        </View>
        <CustomTextWidget text="appLNoTicketsFound" fontSize={16} fontWeight="600" color="#FFFFFF" textAlign="center" />
        <CustomTextWidget text="appLCreateFirstTicket" fontSize={14} color={whiteAt(0.6)} textAlign="center" />
      </View>
    </ScrollView>
  );
});

/**
 * Chooses between loading view, empty state and cards, in that order, from the controller's
 * isLoading and tickets.
 */
const TicketListBody = observer(function TicketListBody({ controller }: { controller: TicketController }) {
  // Stands above the early returns because React needs the same hooks on each draw, whichever
  // branch is taken.
  const reload = useReload(controller);
  // Tested before the empty state, so "no tickets" is not claimed while an answer is still on its
  // way. With cards already held, a reload passes this line and they stay on screen.
  if (controller.isLoading && controller.tickets.length === 0) return <CustomLoadingAPI />;
  if (controller.tickets.length === 0) return <EmptyTickets controller={controller} />;
  // The key joins id and position, so tickets without an id or with the same id still differ: the
  // fourth card without an id gets 'none-3'. The price is that a ticket moving to another position
  // gets a new key and is mounted again.
  return (
    <ScrollView
      testID="ticket-list"
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl {...reload} tintColor={CustomColor.primaryColor} colors={[CustomColor.primaryColor]} />}
    >
      {controller.tickets.map((ticket, index) => (
        <TicketCard key={`${ticket.id ?? 'none'}-${index}`} ticket={ticket} />
      ))}
    </ScrollView>
  );
});

/**
 * Reads the keyboard height here and not in the screen, so a keyboard opening redraws just this
 * button.
 */
const PlusButton = observer(function PlusButton() {
  const keyboard = useKeyboardHeight();
  // The button rises with the keyboard: at rest it stands 24 above the bottom, and with a keyboard
  // 300 high at 24 + 300 = 324.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('appLCreateTicket')}
      onPress={() => void showCreateTicketScreen()}
      style={[styles.plus, { bottom: 24 + keyboard }]}
    >
      <TicketIcon name="add" size={28} color={CustomColor.primaryColor} />
    </Pressable>
  );
});

/**
 * The plus button comes after the list body, so as an absolutely placed sibling it lies over the
 * cards.
 */
export const TicketListScreen = observer(function TicketListScreen() {
  const controller = useTicketController();
  // Runs when the screen mounts. The list stays mounted under the pushed form and conversation, so
  // coming back does not run it again; changes made there reach the list through the shared
  // controller.
  useEffect(() => {
    void controller.loadTickets();
  }, [controller]);
  return (
    <TicketPageFrame title="appLSupportTicket">
      <TicketListBody controller={controller} />
      <PlusButton />
    </TicketPageFrame>
  );
});

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the plus button, which takes
 * up 24 + 56 = 80 from the bottom and leaves 16 free.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 96, gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderRadius: 12,
    padding: 12,
    gap: 12,
  },
  cardAvatar: {
    width: TicketSizes.cardAvatar,
    height: TicketSizes.cardAvatar,
    borderRadius: TicketSizes.cardAvatar / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardBody: { flex: 1, gap: 2 },
  cardTitle: { color: '#FFFFFF', fontSize: 16, fontFamily: interFamily('600') },
  cardLabel: { color: whiteAt(0.7), fontSize: 12, fontFamily: interFamily('400') },
  cardToken: { color: whiteAt(0.9), fontSize: 13, fontFamily: interFamily('500') },
  chipRow: { flexDirection: 'row', marginTop: 4 },
  empty: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 24 },
  emptyBadge: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: 'rgba(255,255,255,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  plus: {
    position: 'absolute',
    end: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: whiteAt(0.9),
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
