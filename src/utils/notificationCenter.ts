// The app's in-process publish and subscribe centre: observers subscribe to a named
// channel and are handed every message posted to it until they unsubscribe.
import mitt from 'mitt';

type Observer = object;
type OnNotification = (message: unknown) => void;

const emitter = mitt<Record<string, unknown>>();
const subscriptions = new WeakMap<Observer, Map<string, OnNotification>>();

export const notificationCenter = {
  /** Subscribes the observer to the channel; a second subscription replaces the first. */
  subscribe(channel: string, observer: Observer, onNotification: OnNotification): void {
    notificationCenter.unsubscribe(observer, channel);
    const handler: OnNotification = (message) => onNotification(message);
    let channels = subscriptions.get(observer);
    if (!channels) subscriptions.set(observer, (channels = new Map<string, OnNotification>()));
    channels.set(channel, handler);
    emitter.on(channel, handler);
  },

  /** Ends the observer's subscription to the channel, or to every channel when none is named. */
  unsubscribe(observer: Observer, channel?: string): void {
    const channels = subscriptions.get(observer);
    if (!channels) return;
    for (const [name, handler] of [...channels]) {
      if (channel !== undefined && name !== channel) continue;
      emitter.off(name, handler);
      channels.delete(name);
    }
  },

  post(channel: string, message: unknown): void {
    emitter.emit(channel, message);
  },
};
