/*
 * Shows the support thread with a notice above it and an input bar below. The page creates the
 * logic and a BottomPin, and passes both refs to the hook that keeps the view at the bottom as
 * sizes change. Sends go from the input bar to the logic, whose new list redraws the thread and
 * runs the page's effect, which decides whether to jump to the newest message. Rows are drawn by
 * sender and content type.
 */
import { IonContent } from '../../components/ionic/ion_content';
import { IonFooter } from '../../components/ionic/ion_footer';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type FormEvent, type RefObject } from 'react';
import { AppSvg } from '../../components/app_svg';
import { AppTextField } from '../../components/app_text_field';
import { AppVirtualRows } from '../../components/app_virtual_rows';
import { assetUrl } from '../../components/asset_url';
import { useLogic } from '../../core/use_logic';
import { showDialog } from '../../dialog/dialog_card';
import { tr } from '../../locale';
import type { CustomerServiceModel } from '../../model/customer_service_model';
import { HttpService } from '../../network/http_service';
import { imagePicker } from '../../platform/image_picker';
import { dp, dpR } from '../../util/screen_util';
import { BottomPin, useBottomPin } from './bottom_pin';
import { CustomerServiceLogic, textContent } from './customer_service_logic';
import { Get } from '../../core/registry';
import { AppBar } from '../../components/app_bar';

const bubbleWidth = `calc(100vw - ${dp(79)})`;

/**
 * Line breaks typed by the user are kept, and a long unbroken string such as a web address wraps
 * inside the bubble instead of widening it.
 */
const bubble = (isUser: boolean): CSSProperties => ({
  maxWidth: bubbleWidth,
  padding: `${dp(10)} ${dp(12)}`,
  borderRadius: dpR(12),
  border: `1px solid rgba(var(--ion-text-color-rgb), 0.1)`,
  background: isUser ? 'var(--app-primary)' : 'var(--app-surface)',
  color: isUser ? '#FFFFFF' : 'var(--ion-text-color)',
  overflowWrap: 'anywhere',
  whiteSpace: 'pre-wrap',
});

/**
 * The dialog yields no value, so its promise is dropped; a click on the enlarged picture closes
 * it.
 */
function showPicture(address: string): void {
  void showDialog<void>(
    (close) => (
      <img
        data-testid="chat-picture-full"
        src={address}
        alt=""
        onClick={() => close()}
        style={{ maxWidth: '90vw', maxHeight: '80vh', display: 'block' }}
      />
    ),
    tr('无障碍_查看图片'),
  );
}

const Content = observer(function Content({ message }: { message: CustomerServiceModel }) {
  // Any content type other than text is drawn as a picture, with the content used as the image
  // address. A new kind of message therefore needs its own branch before the button.
  if (message.contentType === textContent) return <span data-testid="chat-text">{message.content}</span>;
  return (
    <button
      type="button"
      aria-label={tr('无障碍_查看图片')}
      onClick={() => showPicture(message.content)}
      style={{ border: 'none', background: 'transparent', padding: 0, display: 'block', cursor: 'pointer' }}
    >
      <img
        data-testid="chat-picture"
        src={message.content}
        alt=""
        style={{ width: dp(100), display: 'block' }}
      />
    </button>
  );
});

const buildUser = (message: CustomerServiceModel) => (
  <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
    <div style={bubble(true)}>
      <Content message={message} />
    </div>
  </div>
);

const buildService = (message: CustomerServiceModel) => (
  <div style={{ display: 'flex', alignItems: 'flex-end', gap: dp(8) }}>
    <span
      className="app-row app-centred app-round"
      style={{
        width: dp(34),
        height: dp(34),
        background: '#FFFFFF',
        flexShrink: 0,
        overflow: 'hidden',
      }}
    >
      <img src={assetUrl('assets/img/logo.webp')} alt="" style={{ width: '80%' }} />
    </span>
    <div style={bubble(false)}>
      <Content message={message} />
    </div>
  </div>
);

/**
 * Part of the thread and not of the message rows, so it shows even while the list is empty or
 * after loading has failed.
 */
const Greeting = observer(function Greeting() {
  return (
    <div data-testid="chat-greeting" className="app-centred-text">
      <img src={assetUrl('assets/img/kefu.webp')} alt="" style={{ width: dp(164) }} />
      <p>{tr('首页_ZELPay客服很高兴为您服务请咨询您遇到的问题')}</p>
    </div>
  );
});

const Message = ({ message }: { message: CustomerServiceModel }) => (
  <div data-testid="chat-message" data-user-type={message.userType} data-id={message.id}>
    <p className="app-centred-text app-text-12 app-muted" style={{ margin: `0 0 ${dp(6)}` }}>
      {dayjs(message.createTs).format('MM-DD HH:mm')}
    </p>
    {message.isFromUser ? buildUser(message) : buildService(message)}
  </div>
);

/**
 * Identifies a row across list replacements. A message sent during this visit has its clock
 * reading in both halves: sent at 5000, its key is "5000-5000".
 */
const messageKey = (message: CustomerServiceModel) => `${message.id}-${message.createTs}`;
/**
 * Declared at module level so that the virtual list receives the same function on each redraw.
 */
const buildMessage = (message: CustomerServiceModel) => <Message message={message} />;

const Thread = observer(function Thread({
  logic,
  threadRef,
}: {
  logic: CustomerServiceLogic;
  /**
   * Goes on the element that wraps both greeting and rows, so that a row or picture growing
   * changes the height that useBottomPin observes.
   */
  threadRef: RefObject<HTMLDivElement | null>;
}) {
  return (
    // Focusable, so the keyboard can scroll the thread.
    <div ref={threadRef} tabIndex={0} data-testid="chat-thread" className="app-body">
      <Greeting />
      <AppVirtualRows list={logic.messages} itemBuilder={buildMessage} itemKey={messageKey} gap={dp(16)} />
    </div>
  );
});

const InputBar = observer(function InputBar({ logic }: { logic: CustomerServiceLogic }) {
  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // thread's state.
    event.preventDefault();
    void logic.sendText();
  };
  return (
    <div className="app-row app-gap-12" style={{ padding: `${dp(8)} ${dp(16)}` }}>
      {/* The keyboard's send submits the form. */}
      <form noValidate onSubmit={onSubmit} className="app-fill app-shrinks">
        <AppTextField
          controller={logic.input}
          placeholder={tr('通用_请输入')}
          label={tr('通用_请输入')}
          enterKeyHint="send"
          testId="chat"
        />
      </form>
      <button
        type="button"
        data-testid="chat-camera"
        aria-label={tr('无障碍_拍照')}
        onClick={() => void logic.pickFromCamera()}
        style={iconButton}
      >
        <AppSvg name="camera-line" size={24} />
      </button>
      <button
        type="button"
        data-testid="chat-gallery"
        aria-label={tr('无障碍_相册')}
        onClick={() => void logic.pickFromGallery()}
        style={iconButton}
      >
        <AppSvg name="image-line" size={24} />
      </button>
    </div>
  );
});

/**
 * Declared below InputBar, which works because the constant is read only when the bar renders,
 * after the whole module has run.
 */
const iconButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  display: 'flex',
};

/** "/customerService": the support thread, answered within working days. */
export const CustomerServicePage = observer(function CustomerServicePage() {
  const logic = useLogic(
    () =>
      new CustomerServiceLogic({
        http: () => Get.find(HttpService),
        picker: imagePicker,
        now: () => Date.now(),
      }),
  );
  const content = useRef<HTMLIonContentElement>(null);
  const thread = useRef<HTMLDivElement>(null);
  // Kept in state for the life of the page. A new BottomPin per render would forget whether the
  // user had scrolled up, and would make useBottomPin detach and reattach its listeners each time.
  const [pin] = useState(() => new BottomPin());
  useBottomPin(pin, content, thread);
  // Read during render so that the observer redraws the page, and the effect below runs, when the
  // logic replaces the list.
  const messages = logic.messages;
  // The message count at the effect's last run. It is a ref because changing it must not cause
  // another render.
  const shown = useRef(0);
  // The thread opens at its newest message, and a message the user sent is shown at the bottom.
  useEffect(() => {
    // Stays true until a run has seen messages. On mount the list is empty, so the count remains
    // 0; when 20 records arrive the run still counts as the opening and stores 20, and the next
    // message no longer does.
    const isOpening = shown.current === 0;
    shown.current = messages.length;
    if (messages.length === 0) return;
    // Pinning overrides an earlier scroll away from the bottom. A list whose last message came
    // from the service does not pin after the opening, so a user reading further up is left in
    // place.
    if (isOpening || messages[messages.length - 1]!.isFromUser) pin.pin();
    // Zero duration makes this a jump instead of an animation. It runs after the pin call because
    // that call may just have changed the answer.
    if (pin.isPinned) void content.current?.scrollToBottom(0);
  }, [messages, pin]);
  return (
    <>
      <AppBar title="YarvoPay Assistant" testId="app-back-bar" barTestId="app-back-bar" />
      <div
        data-testid="chat-notice"
        className="app-text-13 app-medium"
        style={{
          background: '#F6E9DB',
          color: '#000000',
          padding: `${dp(8)} ${dp(16)}`,
        }}
      >
        {tr('首页_非实时在线客服请留言您的问题一般在1至2个工作日内回复')}
      </div>
      <IonContent ref={content} onClick={(event) => event.target instanceof HTMLInputElement || blur()}>
        <Thread logic={logic} threadRef={thread} />
      </IonContent>
      <IonFooter>
        <InputBar logic={logic} />
      </IonFooter>
    </>
  );
});

/**
 * Takes focus from the field, which lowers the on-screen keyboard, when the thread is clicked
 * anywhere but on an input. The check is needed because the active element can be null or
 * something other than an HTML element. Within this module the name hides the browser's global
 * blur.
 */
function blur(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
