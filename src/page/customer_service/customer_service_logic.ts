/*
 * Holds the state of the support thread and carries a message from the field or the picture source
 * to the service. Text goes straight to the guarded send, while a picture is first picked and
 * uploaded and then sent as its address. A message joins the list only after the service has
 * accepted it, and failures are logged here instead of reaching the caller.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { TextController } from '../../components/text_controller';
import { Log } from '../../core/logger';
import { CustomerServiceModel } from '../../model/customer_service_model';
import { UploadFileMixin } from '../../mixin/upload_file_mixin';
import type { Gateway } from '../../network/api/endpoint';
import * as notificationApi from '../../network/api/notification_api';
import type { ImagePicker, ImageSource } from '../../platform/image_picker';
import { OneAtATime } from '../../util/one_at_a_time';

export const textContent = 1;
export const pictureContent = 2;

export type CustomerServiceDeps = {
  http: () => Gateway;
  picker: () => ImagePicker;
  /**
   * Milliseconds since the epoch; the value becomes both the id and the time of a sent message.
   */
  now: () => number;
};

class ChatBase {}

/** The support thread: loaded once a visit, the user's messages appended once the service took them. */
export class CustomerServiceLogic extends UploadFileMixin(ChatBase) {
  /** Top to bottom: the records oldest first, then what was sent during this visit. */
  messages: CustomerServiceModel[] = [];
  readonly input = new TextController();
  private readonly sending = new OneAtATime();

  constructor(private readonly deps: CustomerServiceDeps) {
    super();
    // Only the reference is observed: the list must be replaced by a new array, since a push into
    // it would redraw nothing.
    makeObservable(this, { messages: observable.ref });
  }

  onReady(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    try {
      const records = await notificationApi.conversationsList(this.deps.http(), { showLoading: true });
      // The copy comes first because reverse works in place and would otherwise alter the
      // response's own array.
      runInAction(() => (this.messages = [...records].reverse()));
    } catch (error) {
      Log.failure('/user/conversations-list', error);
    }
  }

  /** The keyboard's send: the field's text as it stands, unless it is blank. */
  sendText(): Promise<void> {
    const text = this.input.text;
    // Trimming serves the blank test alone; spaces around real text are sent as typed.
    if (text.trim() === '') return Promise.resolve();
    return this.send(text, textContent);
  }

  /** Sends one message; a send while another runs does nothing. A failure keeps the field and the list. */
  async send(content: string, contentType: number): Promise<void> {
    await this.sending.run(() => this.reply(content, contentType));
  }

  private async reply(content: string, contentType: number): Promise<void> {
    try {
      await notificationApi.conversationsReply(
        this.deps.http(),
        { content, contentType },
        { showLoading: true },
      );
    } catch (error) {
      Log.failure('/user/conversations-reply', error);
      // Leaving here skips the append and the clearing, so the user can send the same text again.
      return;
    }
    const now = this.deps.now();
    const message = new CustomerServiceModel({
      id: now,
      userType: 1,
      content: CustomerServiceModel.contentFor(content, contentType),
      contentType,
      createTs: now,
    });
    runInAction(() => (this.messages = [...this.messages, message]));
    // A sent picture leaves a half-typed text in the field.
    if (contentType === textContent) this.input.clear();
  }

  pickFromGallery(): Promise<void> {
    return this.pickAndSend('gallery');
  }

  pickFromCamera(): Promise<void> {
    return this.pickAndSend('camera');
  }

  private async pickAndSend(source: ImageSource): Promise<void> {
    let picture;
    try {
      picture = await this.deps.picker().pick(source);
    } catch (error) {
      Log.failure('pickImage', error);
      return;
    }
    // No picture was chosen, which ends the attempt without an upload or a log entry.
    if (picture === null) return;
    let uploaded;
    try {
      uploaded = await this.uploadImg(picture);
    } catch (error) {
      Log.failure('/api/upload/file/oss', error);
      return;
    }
    await this.send(uploaded.uploadUrl, pictureContent);
  }
}
