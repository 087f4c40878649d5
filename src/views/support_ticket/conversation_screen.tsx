// One ticket's conversation: the header, the messages, the input line, a reload and the
// mark-solved step. A page pushed over the ticket list, it drives the list's ticket controller.
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '@/widgets/text/themed_text';

import type { Chat } from '@/backend/model/ticket/ticket_model';
import { CustomLoadingAPI } from '@/backend/utils/custom_loading_api';
import { TicketNoticeColors, TicketTexts, USER_SENDER, type TicketController } from '@/controller/ticket/ticket_controller';
import { Dialogs } from '@/toolkit/dialogs';
import { Nav } from '@/toolkit/navigation';
import { Notices } from '@/toolkit/notices';
import { CustomColor, whiteAt } from '@/utils/custom_color';
import { interFamily } from '@/utils/fonts';
import { translate } from '@/widgets/text/translation';

import { StatusChip } from './status_chip';
import { TicketIcon } from './ticket_icons';
import { TicketPageFrame } from './ticket_page_frame';
import { formatMessageTime } from './ticket_time';
import { DIALOG_COLOR, TicketSizes, statusLook } from './ticket_theme';
import { useTicketController } from './use_ticket_controller';

/** The mark of a message that did not reach the server. */
const UNSENT_COLOR = '#F44336';

/** The wait after a confirmed solve before the conversation is read again. */
export const RELOAD_AFTER_SOLVE_MS = 500;

/**
 * ticketId addresses each load of the page; an empty one is passed on as it is and asks for the
 * bare conversation address. ticketToken is a stand-by for the header, shown when the loaded
 * ticket brings no token of its own.
 */
export interface ConversationScreenProps {
  ticketId: string;
  ticketToken: string;
}

/**
 * Cannot be cancelled and does not reject, so code waiting on it goes on even after the page has
 * closed.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Holds no state and calls no controller: the answer travels through close, false from Cancel and
 * true from the confirming button, and showSolveDialog acts on it.
 */
function SolveDialog({ close }: { close: (confirmed?: boolean) => void }) {
  return (
    <View style={styles.dialog}>
      <Text allowFontScaling={false} style={styles.dialogTitle}>
        {translate('appLMarkAsSolvedDialogTitle')}
      </Text>
      <Text allowFontScaling={false} style={styles.dialogContent}>
        {translate('appLMarkAsSolvedDialogContent')}
      </Text>
      <View style={styles.dialogButtons}>
        <Pressable accessibilityRole="button" onPress={() => close(false)} hitSlop={8}>
          <Text allowFontScaling={false} style={styles.dialogButton}>
            {translate('appLCancel')}
          </Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => close(true)} hitSlop={8}>
          <Text allowFontScaling={false} style={styles.dialogButton}>
            {translate('appLYesMarkSolved')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Being an observer, it follows the solved state by itself, without the screen being drawn again.
 * isRefreshing swaps just the refresh button for a spinner; the solve button beside it stays
 * pressable during a reload.
 */
const AppBarActions = observer(function AppBarActions(props: {
  controller: TicketController;
  isRefreshing: boolean;
  onRefresh: () => void;
  onSolve: () => void;
}) {
  const { controller, isRefreshing, onRefresh, onSolve } = props;
  // The badge replaces both buttons, so a solved conversation offers neither a reload nor a second
  // solve.
  if (controller.isTicketSolved) {
    return (
      <View style={styles.solvedBadge}>
        <Text allowFontScaling={false} style={styles.solvedBadgeText}>
          {translate('appLSolved')}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.actions}>
      {isRefreshing ? (
        <ActivityIndicator testID="conversation-refresh-spinner" size={TicketSizes.smallSpinner} color="#FFFFFF" style={styles.action} />
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel={translate('appLRefresh')} onPress={onRefresh} style={styles.action}>
          <TicketIcon name="refresh" size={24} color={whiteAt(0.8)} />
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('appLMarkAsSolvedTooltip')}
        onPress={onSolve}
        style={styles.action}
      >
        <TicketIcon name="checkCircle" size={24} color={whiteAt(0.8)} />
      </Pressable>
    </View>
  );
});

/**
 * Draws nothing while the controller holds no ticket, for example when a load has failed, and the
 * messages area then takes up the room.
 */
const TicketHeader = observer(function TicketHeader({ controller, ticketToken }: { controller: TicketController; ticketToken: string }) {
  const ticket = controller.currentTicket;
  if (!ticket) return null;
  // The look comes from the controller's current status, the same value StatusChip gets below, so
  // the avatar's colour and the chip agree as soon as a solve changes it.
  const look = statusLook(controller.currentTicketStatus);
  const owner = ticket.user?.fullname ?? translate('appLUser');
  // An empty description counts as a missing one, which ?? alone would let through as an empty
  // box. With desc '' and subject 'Deposit not received' the box repeats the subject; the fixed
  // text appears when the subject is undefined too.
  const description =
    ticket.desc !== undefined && ticket.desc !== '' ? ticket.desc : (ticket.subject ?? translate('appLNoDescriptionAvailable'));
  return (
    <View style={styles.header} testID="conversation-header">
      <View style={styles.headerRow}>
        <View style={[styles.headerAvatar, { backgroundColor: look.color }]}>
          <TicketIcon name="supportAgent" size={22} color="#FFFFFF" />
        </View>
        <View style={styles.headerText}>
          <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.headerSubject}>
            {ticket.subject ?? translate('appLNoSubject')}
          </Text>
          <Text allowFontScaling={false} style={styles.headerOwner}>
            {`${translate('appLUser')}: ${owner}`}
          </Text>
        </View>
        <StatusChip status={controller.currentTicketStatus} />
      </View>
      <Text allowFontScaling={false} style={styles.headerLabel}>
        {`${translate('appLTicketID')}:`}
      </Text>
      <Text allowFontScaling={false} style={styles.headerValue}>
        {ticket.token ?? ticketToken}
      </Text>
      <Text allowFontScaling={false} style={styles.headerLabel}>
        {`${translate('appLDescriptionOfIssue')}:`}
      </Text>
      <View style={styles.descriptionBox}>
        <Text allowFontScaling={false} style={styles.headerValue}>
          {description}
        </Text>
      </View>
    </View>
  );
});

// A message's time text and its list key are made once per message: a send neither parses nor
// re-keys the messages already shown, and a row drawn again as it scrolls back in reads its time
// from here.
const timeTexts = new WeakMap<Chat, string>();
/**
 * Both maps go by object identity, so they help as long as the controller hands over the same Chat
 * objects from one draw to the next. A server copy that replaces a message is a new object and
 * gets a new key and a new time text. Weak keys let entries go once their messages are dropped.
 */
const chatKeys = new WeakMap<Chat, string>();
/**
 * Shared by every conversation opened while the app runs and not reset between them, so two Chat
 * objects cannot receive the same number.
 */
let lastChatKey = 0;

/**
 * The text is fixed at the first call for a Chat object; changing createdAt on that object later
 * would not show.
 */
function timeTextOf(chat: Chat): string {
  let text = timeTexts.get(chat);
  // Compared with undefined and not tested for truth, because '' is a valid result that must be
  // remembered too; MessageBubble hides the time line for it.
  if (text === undefined) {
    text = formatMessageTime(chat.createdAt);
    timeTexts.set(chat, text);
  }
  return text;
}

/**
 * The first Chat object ever seen becomes 'chat-1', the next new one 'chat-2', and asking again
 * returns the stored key. Neither the position nor a server id enters it, so messages without an
 * id work and an insertion leaves the other rows' keys alone. The same object listed twice would
 * give a duplicate key.
 */
function keyOf(chat: Chat): string {
  let key = chatKeys.get(chat);
  if (key === undefined) {
    lastChatKey += 1;
    key = `chat-${lastChatKey}`;
    chatKeys.set(chat, key);
  }
  return key;
}

/** Drawn again only when its message or its not-sent mark changes. */
const MessageBubble = memo(function MessageBubble({ chat, unsent }: { chat: Chat; unsent: boolean }) {
  // An exact match: another spelling such as 'user', or a missing sender, puts the message on the
  // support side. Side, colours, avatar place and testID all follow from this one flag.
  const mine = chat.senderType === USER_SENDER;
  const textColor = mine ? CustomColor.primaryColor : '#FFFFFF';
  const avatar = (
    <View style={[styles.bubbleAvatar, { backgroundColor: mine ? '#FFFFFF' : whiteAt(0.2) }]}>
      <TicketIcon name="person" size={18} color={mine ? CustomColor.primaryColor : '#FFFFFF'} />
    </View>
  );
  // An empty text leaves the time line out altogether, so the bubble keeps no gap for it.
  const time = timeTextOf(chat);
  return (
    <View style={[styles.bubbleRow, { justifyContent: mine ? 'flex-end' : 'flex-start' }]} testID={mine ? 'bubble-user' : 'bubble-support'}>
      {mine ? null : avatar}
      <View style={[styles.bubble, mine ? styles.userBubble : styles.supportBubble]}>
        <Text allowFontScaling={false} style={[styles.bubbleText, { color: textColor }]}>
          {chat.message ?? ''}
        </Text>
        {time !== '' ? (
          <Text allowFontScaling={false} style={[styles.bubbleTime, { color: textColor }]}>
            {time}
          </Text>
        ) : null}
        {unsent ? (
          <View style={styles.unsent} testID="bubble-not-sent">
            <TicketIcon name="error" size={12} color={UNSENT_COLOR} />
            <Text allowFontScaling={false} style={styles.unsentText}>
              {TicketTexts.notSent}
            </Text>
          </View>
        ) : null}
      </View>
      {mine ? avatar : null}
    </View>
  );
});

/** Draws only the messages on screen (a long conversation would otherwise draw them all). */
const MessageList = observer(function MessageList({ controller, onScrollStart }: { controller: TicketController; onScrollStart: () => void }) {
  // The loading view is for a conversation with nothing to show yet; while messages are held, a
  // reload leaves them in place. An empty conversation that is not loading falls through to an
  // empty list.
  if (controller.isLoadingConversation && controller.chats.length === 0) return <CustomLoadingAPI />;
  // Read here, so a changed list or not-sent mark redraws the list; the rows are drawn outside.
  const chats = controller.chats.slice();
  // Each draw hands FlatList a new array and a new renderItem, so its mounted rows are asked for
  // again. The cost stops at MessageBubble: its memo compares the Chat object and the boolean from
  // unsent.has, so when one message fails just that row is drawn anew. Passing the whole set to
  // the bubble would undo this.
  const unsent = controller.unsentChats;
  return (
    <FlatList
      testID="conversation-messages"
      data={chats}
      extraData={unsent}
      keyExtractor={keyOf}
      renderItem={({ item }) => <MessageBubble chat={item} unsent={unsent.has(item)} />}
      contentContainerStyle={styles.messages}
      onScrollBeginDrag={onScrollStart}
    />
  );
});

/**
 * The draft lives in the controller's messageController, not here, so swapping the input for the
 * solved text does not touch it.
 */
const InputArea = observer(function InputArea({ controller }: { controller: TicketController }) {
  if (controller.isTicketSolved) {
    return (
      <Text allowFontScaling={false} style={styles.solvedText}>
        {translate('appLTicketSolvedMessage')}
      </Text>
    );
  }
  // Locks the button and shows its spinner. The text field stays editable, so the next message can
  // be typed while the last one is on its way.
  const busy = controller.isSending;
  // The keyboard's send action obeys the same lock as the send button.
  const send = () => {
    // Reads the controller at the moment of the call and not busy, which belongs to the last draw;
    // the keyboard's action does not pass through the button's disabled state. Only an exactly
    // empty text is stopped here: a single space goes on to the controller.
    if (controller.isSending || controller.messageController.text === '') return;
    // Nothing is cleared or marked here. The controller empties the field, adds the message and
    // keeps the not-sent set, and the observers on this page follow.
    void controller.sendMessage();
  };
  // The field is controlled: each keystroke goes to messageController and comes back as value.
  // submitBehavior "submit" raises the submit event without taking the focus, so the keyboard
  // stays up between messages.
  return (
    <View style={styles.inputRow}>
      <TextInput
        testID="conversation-input"
        allowFontScaling={false}
        value={controller.messageController.text}
        onChangeText={(text) => controller.messageController.setText(text)}
        placeholder={translate('appLWriteyourmessage')}
        placeholderTextColor={whiteAt(0.5)}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={send}
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={send}
        style={styles.sendButton}
      >
        {busy ? (
          <ActivityIndicator testID="conversation-send-spinner" size={TicketSizes.smallSpinner} color={CustomColor.primaryColor} />
        ) : (
          <TicketIcon name="send" size={24} color={CustomColor.primaryColor} />
        )}
      </Pressable>
    </View>
  );
});

/**
 * The page keeps one piece of state, whether the refresh strip shows; ticket, messages, status and
 * draft belong to the controller. Opening loads through the effect, the refresh button through
 * refresh, and a confirmed solve through showSolveDialog, and all three end in the same
 * loadConversation call.
 */
export const ConversationScreen = observer(function ConversationScreen({ ticketId, ticketToken }: ConversationScreenProps) {
  const controller = useTicketController();
  const [isRefreshing, setRefreshing] = useState(false);
  // Mirrors isRefreshing for the handlers. Two presses before the next draw would both see the old
  // state value, while the ref has already changed after the first.
  const refreshing = useRef(false);
  // Tells async work that outlives the page whether its state may still be set.
  const mounted = useRef(true);

  // The one place that writes the flag, so the ref and the state cannot drift apart. The ref
  // changes even after the page has gone; the state is left alone then.
  const setRefreshingFlag = (value: boolean) => {
    refreshing.current = value;
    if (mounted.current) setRefreshing(value);
  };

  // Loads on opening and again if the id or the controller changes. It does not raise the refresh
  // flag, so a first load shows the loading view of MessageList and no strip.
  useEffect(() => {
    // Needed because the clean-up also runs when a dependency changes on a page that stays open.
    // Without this line the page would count as gone from then on, and the spinner would no longer
    // follow the flag.
    mounted.current = true;
    void controller.loadConversation(ticketId);
    return () => {
      mounted.current = false;
    };
  }, [controller, ticketId]);

  // Raises the flag before the load and drops it after, which drives both the strip and the app
  // bar's spinner.
  const refresh = async () => {
    // Drops a press that arrives while the flag is up instead of queueing it.
    if (refreshing.current) return;
    setRefreshingFlag(true);
    await controller.loadConversation(ticketId);
    setRefreshingFlag(false);
  };

  // Each step can end the run: already solved, not confirmed, or not accepted by markAsSolved.
  // Only after all three does the reload start.
  const showSolveDialog = async () => {
    // Asked at the time of the press, since the controller's status may have changed after the
    // button was drawn; a solved ticket gets a notice and no dialog.
    if (controller.isTicketSolved) {
      Notices.show({
        title: translate('appLInfo'),
        message: translate('appLTicketAlreadySolved'),
        backgroundColor: TicketNoticeColors.info,
        colorText: TicketNoticeColors.text,
        position: 'top',
      });
      return;
    }
    const confirmed = await Dialogs.show<boolean>((close) => <SolveDialog close={close} />);
    // Just an explicit true goes on; false from Cancel and a close without an answer both stop
    // here.
    if (confirmed !== true) return;
    // A false result means nothing was solved, for instance because no ticket is loaded, so there
    // is nothing to read again.
    if (!(await controller.markAsSolved())) return;
    // Raised before the wait, so the strip covers the 500 ms as well as the load that follows.
    setRefreshingFlag(true);
    await sleep(RELOAD_AFTER_SOLVE_MS);
    // Runs even if the page was left during the wait; mounted holds back just the state update,
    // not the load.
    await controller.loadConversation(ticketId);
    setRefreshingFlag(false);
  };

  // A scroll started during a reload takes the strip away; the load goes on.
  const onScrollStart = () => {
    // Without the check each drag of the list would write the flag for nothing.
    if (refreshing.current) setRefreshingFlag(false);
  };

  return (
    <TicketPageFrame
      title="appLSupportChat"
      action={[
        <AppBarActions
          key="actions"
          controller={controller}
          isRefreshing={isRefreshing}
          onRefresh={() => void refresh()}
          onSolve={() => void showSolveDialog()}
        />,
      ]}
    >
      <TicketHeader controller={controller} ticketToken={ticketToken} />
      <View style={styles.messagesArea}>
        <MessageList controller={controller} onScrollStart={onScrollStart} />
        {isRefreshing ? (
          <View style={styles.strip} testID="conversation-refreshing-strip">
            <ActivityIndicator color={CustomColor.primaryColor} />
          </View>
        ) : null}
      </View>
      <InputArea controller={controller} />
    </TicketPageFrame>
  );
});

/** Pushes the conversation over the list; resolves when it is closed. */
export function showConversationScreen(props: { ticketId: string; ticketToken: string }): Promise<unknown> {
  // The page is built inside the pushed callback with the id and token of this call, so the two
  // props stay fixed while it is open.
  return Nav.pushPage(() => <ConversationScreen {...props} />, 'ticketConversation');
}

/**
 * The strip is placed absolutely inside messagesArea, so it lies over the first messages and does
 * not push them down. Avatar widths are twice the radius from TicketSizes, which keeps them
 * circles when that radius changes.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { paddingHorizontal: 10 },
  solvedBadge: { backgroundColor: '#4CAF50', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4, marginEnd: 12 },
  solvedBadgeText: { color: '#FFFFFF', fontSize: 12, fontFamily: interFamily('600') },
  header: { marginHorizontal: 16, marginBottom: 8, padding: 12, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.08)', gap: 4 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 6 },
  headerAvatar: {
    width: 2 * TicketSizes.headerAvatarRadius,
    height: 2 * TicketSizes.headerAvatarRadius,
    borderRadius: TicketSizes.headerAvatarRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1 },
  headerSubject: { color: '#FFFFFF', fontSize: 16, fontFamily: interFamily('600') },
  headerOwner: { color: whiteAt(0.7), fontSize: 12, fontFamily: interFamily('400') },
  headerLabel: { color: whiteAt(0.7), fontSize: 12, fontFamily: interFamily('500') },
  headerValue: { color: '#FFFFFF', fontSize: 13, fontFamily: interFamily('400') },
  descriptionBox: { alignSelf: 'stretch', padding: 8, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.15)' },
  messagesArea: { flex: 1 },
  messages: { padding: TicketSizes.listInset, gap: TicketSizes.bubbleGap },
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TicketSizes.refreshStrip,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  bubbleAvatar: {
    width: 2 * TicketSizes.bubbleAvatarRadius,
    height: 2 * TicketSizes.bubbleAvatarRadius,
    borderRadius: TicketSizes.bubbleAvatarRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: { maxWidth: '75%', paddingHorizontal: 12, paddingVertical: 8, borderRadius: TicketSizes.bubbleRadius },
  // The square corner stays on its physical side whatever the text direction.
  userBubble: { backgroundColor: whiteAt(0.9), borderBottomRightRadius: 0 },
  supportBubble: { backgroundColor: 'rgba(0,0,0,0.2)', borderBottomLeftRadius: 0 },
  bubbleText: { fontSize: 14, fontFamily: interFamily('400') },
  bubbleTime: { fontSize: 10, opacity: 0.6, marginTop: 4, fontFamily: interFamily('400') },
  unsent: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  unsentText: { color: UNSENT_COLOR, fontSize: 10, fontFamily: interFamily('500') },
  solvedText: { color: whiteAt(0.8), textAlign: 'center', padding: 20, fontSize: 14, fontFamily: interFamily('500') },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  input: {
    flex: 1,
    height: 50,
    borderRadius: 10,
    paddingHorizontal: 12,
    color: '#FFFFFF',
    backgroundColor: 'rgba(255,255,255,0.1)',
    fontFamily: interFamily('400'),
  },
  sendButton: {
    width: TicketSizes.sendButton,
    height: TicketSizes.sendButton,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: DIALOG_COLOR, borderRadius: 16, padding: 20, gap: 12 },
  dialogTitle: { color: '#FFFFFF', fontSize: 18, fontFamily: interFamily('600') },
  dialogContent: { color: whiteAt(0.8), fontSize: 14, fontFamily: interFamily('400') },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 8 },
  dialogButton: { color: '#FFFFFF', fontSize: 14, fontFamily: interFamily('600') },
});
