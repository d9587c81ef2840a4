import type { NotificationAnswer, Notifications } from './notifications';

/** Test double: `answer` is the permission; every notice and buzz is recorded. */
export class FakeNotifications implements Notifications {
  answer: NotificationAnswer = 'default';
  /** What the prompt turns `answer` into. */
  afterRequest: NotificationAnswer = 'granted';
  readonly shown: { title: string; body: string; tag: string }[] = [];
  buzzes = 0;

  permission(): Promise<NotificationAnswer> {
    return Promise.resolve(this.answer);
  }

  request(): Promise<NotificationAnswer> {
    this.answer = this.afterRequest;
    return Promise.resolve(this.answer);
  }

  show(title: string, body: string, tag: string): Promise<void> {
    if (this.answer === 'granted') this.shown.push({ title, body, tag });
    return Promise.resolve();
  }

  buzz(): Promise<void> {
    this.buzzes += 1;
    return Promise.resolve();
  }
}
