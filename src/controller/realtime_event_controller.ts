import { action, makeObservable, observable, observableRef } from 'mobx';
import { DataUtilsP } from '../api/data_utils_p';
import { UserEntity } from '../entity/user_entity';
import { Logic } from '../frame/logic';
import { isJsonMap } from '../generated/json/base/json_value';
import { EventBus } from '../utils/event_bus';
import { balanceUpdatedEvent } from '../utils/vesk_bus';
import { appLifecycle, type AppLifecycle, type AppLifecycleState } from '../platform/app_lifecycle_state';
import { onBackOnline } from '../platform/network_status';
import { socketConnector, type SocketChannel, type SocketConnector } from '../platform/web_socket';
import { settings } from '../settings';
import type { UserController } from './user_controller';

/**
 * idle: no connection and none planned; waiting: a reconnection waits its delay; connecting: a
 * socket is opening; connected: the socket is open and usable.
 */
export type RealtimeStatus = 'idle' | 'waiting' | 'connecting' | 'connected';

const PING_INTERVAL_MS = 30_000;
const RECONNECT_DELAY_MS = 2_000;
const HEARTBEAT_DELAY_MS = 2_000;
const MAX_ATTEMPTS = 5;
const QUERY = 'protocol=7&client=js&version=8.4.0-rc2&flash=false';

export const BALANCE_CHANNEL = 'private-user-balance-update-';
export const STATUS_CHANNEL = 'private-user-status-update-';

/** The realtime endpoint: the origin setting, "/app/" and the application key, with the protocol query. */
export function realtimeEndpoint(
  origin = settings.realtimeUrl,
  key = settings.realtimeKey,
): string | undefined {
  if (!/^wss?:\/\/[^/]/.test(origin) || !key) return undefined;
  return `${origin.replace(/\/+$/, '')}/app/${encodeURIComponent(key)}?${QUERY}`;
}

export interface RealtimeDeps {
  /** Whose record the events reload (the session's). */
  user: UserController;
  connector?: SocketConnector;
  lifecycle?: AppLifecycle;
  endpoint?: string;
  /** Hears the network come back; the browser engine's by default. */
  backOnline?: (fn: () => void) => () => void;
}

/**
 * Keeps one connection to the realtime service for the signed-in user's two private channels and
 * turns their events into reloads through `UserController`. All state changes of the connection go
 * through `moveTo`.
 */
export class RealtimeEventController extends Logic {
  status: RealtimeStatus = 'idle';
  /** Reconnection is allowed; false once the application is detached or the controller closed. */
  active = true;
  /** Reconnection attempts since the last successful connection or resume. */
  attempts = 0;
  user: UserEntity = new UserEntity();

  private channel: SocketChannel | undefined;
  private socketId: string | undefined;
  /** The application is in the background: no connection until it is resumed. */
  private suspended = false;
  private pingTimer: ReturnType<typeof setInterval> | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private heartbeatStart: ReturnType<typeof setTimeout> | undefined;
  private delay: { timer: ReturnType<typeof setTimeout>; resolve: (waited: boolean) => void } | undefined;

  private readonly userController: UserController;
  private readonly connector: SocketConnector;
  private readonly lifecycle: AppLifecycle;
  private readonly endpoint: string | undefined;
  private readonly backOnline: (fn: () => void) => () => void;

  constructor(deps: RealtimeDeps) {
    super();
    this.userController = deps.user;
    this.connector = deps.connector ?? socketConnector();
    this.lifecycle = deps.lifecycle ?? appLifecycle();
    this.endpoint = deps.endpoint ?? realtimeEndpoint();
    this.backOnline = deps.backOnline ?? onBackOnline;
    makeObservable<RealtimeEventController, 'moveTo' | 'setUser'>(this, {
      status: observable,
      user: observableRef,
      moveTo: action,
      setUser: action,
    });
  }

  get connected(): boolean {
    return this.status === 'connected';
  }

  get connecting(): boolean {
    return this.status === 'connecting';
  }

  override onInit(): void {
    this.addDisposer(this.lifecycle.observe((s) => this.didChangeAppLifecycleState(s)));
    // Events sent while the device was offline are lost, and a connection given up on is tried again.
    this.addDisposer(this.backOnline(() => !this.suspended && this.catchUp()));
    void this._loadUserAndConnect();
  }

  override onClose(): void {
    this.active = false;
    this.stopTimers();
    this.moveTo('idle', 'closed');
    this.dropChannel();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        this.suspended = false;
        this.catchUp();
        return;
      case 'paused':
        this.suspended = true;
        this.stopTimers();
        this.moveTo('idle', 'paused');
        this.dropChannel();
        return;
      case 'detached':
        this.active = false;
        return;
      default:
        return;
    }
  }

  /**
   * Back in the foreground or online: money may have moved meanwhile (a provider's page in the
   * browser, events lost while offline), so the screens reload, and the connection is made again.
   */
  private catchUp(): void {
    void this.userController.getUserWalletsBalance();
    void this.userController.getUserdata();
    EventBus.emit(balanceUpdatedEvent.createPayload(String(this.user.id)));
    this.attempts = 0;
    if (this.status === 'idle' && this.active) {
      if (this.user.id) void this._reconnectWebSocket();
      else void this._loadUserAndConnect();
    }
  }

  private async _loadUserAndConnect(): Promise<void> {
    // The user controller's read, joined while it is on its way: the record goes out once.
    await this.userController.getUserdata();
    const user = this.userController.user;
    if (this.closed || !user.id) return;
    this.setUser(user);
    void this._connectWebSocket();
  }

  private async _connectWebSocket(): Promise<void> {
    if (this.status === 'connecting' || this.status === 'connected') return;
    if (!this.active || this.suspended || this.closed) return;
    if (!this.endpoint || !this.user.id) {
      console.debug('Realtime: no endpoint or no user, not connecting');
      return;
    }
    this.moveTo('connecting', 'open');
    let socket: SocketChannel;
    try {
      socket = await this.connector.connect(this.endpoint);
    } catch (e) {
      if (!this.still('connecting')) return;
      this.moveTo('idle', `open failed: ${String(e)}`);
      if (this.active && !this.suspended) void this._reconnectWebSocket();
      return;
    }
    if (!this.still('connecting') || !this.active || this.suspended) {
      // Paused or closed while the socket was opening.
      void socket.close();
      return;
    }
    this.channel = socket;
    this.attempts = 0;
    this.moveTo('connected', 'open');
    socket.listen({
      onMessage: (text) => this.onFrame(socket, text),
      onError: (e) => this.onLost(socket, `error: ${String(e)}`),
      onDone: () => this.onLost(socket, 'stream ended'),
    });
  }

  private onFrame(socket: SocketChannel, text: string): void {
    if (socket !== this.channel) return;
    if (this.status !== 'connected') this.moveTo('connected', 'frame');
    try {
      const msg: unknown = JSON.parse(text);
      if (!isJsonMap(msg)) throw new Error('a frame that is not an object');
      switch (msg.event) {
        case 'balanceUpdatedEvent':
          void this.userController.getUserWalletsBalance();
          // Screens holding balances or order states reload on it.
          EventBus.emit(balanceUpdatedEvent.createPayload(String(this.user.id)));
          return;
        case 'kyc_verify':
          void this.userController.getUserdata();
          return;
        case 'pusher:connection_established': {
          const data: unknown = typeof msg.data === 'string' ? JSON.parse(msg.data) : msg.data;
          const socketId = isJsonMap(data) ? data.socket_id : undefined;
          if (typeof socketId !== 'string' || !socketId) throw new Error('no socket_id');
          this.socketId = socketId;
          for (const name of [BALANCE_CHANNEL + this.user.id, STATUS_CHANNEL + this.user.id]) {
            void this._getChannelAuthAndSubscribe(socketId, name);
          }
          return;
        }
        default:
          return;
      }
    } catch (e) {
      console.debug(`Realtime parse message error: ${String(e)}`);
    }
  }

  /** A stream error or end, reported once per socket. */
  private onLost(socket: SocketChannel, why: string): void {
    if (socket !== this.channel) return;
    this.channel = undefined;
    this.socketId = undefined;
    this._stopHeartbeat();
    this.moveTo('idle', why);
    if (this.active && !this.suspended) void this._reconnectWebSocket();
  }

  private async _getChannelAuthAndSubscribe(socketId: string, channelName: string): Promise<void> {
    const r = await this.call(() =>
      DataUtilsP.getSocketAuth({ socket_id: socketId, channel_name: channelName }),
    );
    // An answer for a connection that has since been replaced is of no use.
    if (!r?.ok || socketId !== this.socketId) return;
    try {
      const auth = isJsonMap(r.value) ? r.value.auth : undefined;
      if (typeof auth === 'string' && auth !== '') this._subscribe(channelName, auth);
    } catch (e) {
      console.debug(`Realtime getChannelAuth error: ${String(e)}`);
    }
  }

  private _subscribe(channelName: string, auth: string): void {
    if (!this.connected || !this.channel) return;
    try {
      this.channel.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: channelName, auth } }));
    } catch (e) {
      console.debug(`Realtime subscribe failed: ${String(e)}`);
    }
    // Both channels subscribe within the same moment: one start of the heartbeat serves them.
    if (this.pingTimer === undefined && this.heartbeatStart === undefined) {
      this.heartbeatStart = setTimeout(() => {
        this.heartbeatStart = undefined;
        if (this.connected && this.channel) {
          this._startHeartbeat();
          void this.userController.getUserWalletsBalance();
          void this.userController.getUserdata();
          // Events sent while the connection was down are lost: the screens reload once.
          EventBus.emit(balanceUpdatedEvent.createPayload(String(this.user.id)));
        }
      }, HEARTBEAT_DELAY_MS);
    }
  }

  private _startHeartbeat(): void {
    this._stopHeartbeat();
    if (!this.channel || !this.connected) return;
    this.pingTimer = setInterval(() => {
      const channel = this.channel;
      if (!channel) {
        this.moveTo('idle', 'ping without a channel');
        this._stopHeartbeat();
        return;
      }
      if (!this.connected) {
        this._stopHeartbeat();
        return;
      }
      try {
        channel.send(JSON.stringify({ event: 'pusher:ping' }));
      } catch (e) {
        this.moveTo('idle', `ping failed: ${String(e)}`);
        this._stopHeartbeat();
        if (this.active && this.attempts < MAX_ATTEMPTS) void this._reconnectWebSocket();
      }
    }, PING_INTERVAL_MS);
  }

  private _stopHeartbeat(): void {
    clearInterval(this.pingTimer);
    this.pingTimer = undefined;
    clearTimeout(this.heartbeatStart);
    this.heartbeatStart = undefined;
  }

  private async _cleanupConnection(): Promise<void> {
    this._stopHeartbeat();
    const channel = this.channel;
    this.channel = undefined;
    this.socketId = undefined;
    if (channel) await channel.close();
  }

  private async _reconnectWebSocket(): Promise<void> {
    if (this.attempts >= MAX_ATTEMPTS || this.status === 'connecting' || this.status === 'waiting') return;
    if (!this.active || this.suspended) return;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.attempts++;
    this.moveTo('waiting', `reconnect attempt ${this.attempts}`);
    try {
      await this._cleanupConnection();
      if (!(await this.wait(RECONNECT_DELAY_MS))) return;
      if (!this.still('waiting') || !this.active || this.suspended) return;
      this.moveTo('idle', 'delay over');
      await this._connectWebSocket();
    } catch (e) {
      this.moveTo('idle', `reconnect failed: ${String(e)}`);
      this.reconnectTimer = setTimeout(() => {
        this.reconnectTimer = undefined;
        if (this.active) void this._reconnectWebSocket();
      }, this.attempts * RECONNECT_DELAY_MS);
    }
  }

  /** Waits; gives false when the wait was cancelled (pause or close). */
  private wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.delay = undefined;
        resolve(true);
      }, ms);
      this.delay = { timer, resolve };
    });
  }

  private stopTimers(): void {
    this._stopHeartbeat();
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    if (this.delay) {
      clearTimeout(this.delay.timer);
      this.delay.resolve(false);
      this.delay = undefined;
    }
  }

  /** Closes the socket without waiting; its late reports are ignored. */
  private dropChannel(): void {
    const channel = this.channel;
    this.channel = undefined;
    this.socketId = undefined;
    if (channel) void channel.close().catch(() => undefined);
  }

  /** The status after an await, which a lifecycle change may have moved meanwhile. */
  private still(s: RealtimeStatus): boolean {
    return this.status === s;
  }

  private setUser(user: UserEntity): void {
    this.user = user;
  }

  private moveTo(next: RealtimeStatus, why: string): void {
    if (this.status === next) return;
    console.debug(`Realtime: ${this.status} -> ${next} (${why})`);
    this.status = next;
  }
}
