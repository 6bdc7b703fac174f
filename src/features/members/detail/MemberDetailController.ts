import { MemberApi } from '@/api/MemberApi';
import { BaseController } from '@/core/controllers/BaseController';
import { PageState } from '@/core/controllers/pageState';
import { RefreshMemberDetailEvent, RoleChangedEvent } from '@/core/events/events';
import type { Navigator } from '@/core/navigator/Navigator';
import type { RouteArgsOf, RouteArgsParam, RouteName, RouteResultOf } from '@/core/navigator/routes';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import type { RoleEntity } from '@/model/company/device';
import type { MemberEntity } from '@/model/members/member';
import { rightsOf, type DeviceRights } from '@/session/cache/deviceRights';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import {
  actionTiles,
  detailTarget,
  linkTiles,
  type ActionTile,
  type LinkTile,
  type MemberDetailAction,
} from './memberDetailTiles';

export interface MemberDetailArgs {
  id?: string;
}

/** What the body shows: the placeholder, the empty or error view with its retry, or the member. */
export type MemberDetailView = 'loading' | 'empty' | 'error' | 'member';

export interface FetchOptions {
  /** The loading overlay while the fetch runs (default true). */
  showLoading?: boolean;
}

// Opens a target whose name and arguments were checked together when it was made
// (`detailTarget`); the navigator's rest parameter cannot follow a name that is a union.
function openRoute<N extends RouteName>(
  navigator: Navigator,
  name: N,
  args: RouteArgsOf<N>,
): Promise<RouteResultOf<N> | undefined> {
  return navigator.toNamed(name, ...([args] as unknown as RouteArgsParam<N>));
}

/**
 * One member of the member base: fetched when the screen opens and again whenever a screen it
 * opened reports a change ("success"), another screen fires `RefreshMemberDetailEvent`, or the
 * empty or error view is retried.
 *
 * Fetches are not queued: only the answer of the newest one is applied, so an older fetch that
 * answers late never puts back a balance from before a recharge. Its overlay is still closed,
 * and its failure says nothing. The member held stays when a later fetch fails, and the screen
 * shows the error view over it.
 *
 * The device role decides the points adjustment and recharge tiles; it is read from the
 * company data cache at the start and again on every `RoleChangedEvent`.
 */
export class MemberDetailController extends BaseController {
  /** The member's id as the opener gave it; none when it gave none. */
  memberId: string | undefined;
  member: MemberEntity | undefined;
  role: RoleEntity | undefined;
  readonly #session: Session;
  #generation = 0;
  #opening = false;

  constructor(
    ui: SessionPort,
    private readonly args: MemberDetailArgs = {},
  ) {
    super(ui);
    this.#session = ui.session;
  }

  protected override onInit(): void {
    this.memberId = this.args.id;
    this.role = this.#session.cache.getRole();
    this.listen(RoleChangedEvent, () => {
      // The role is saved before the event goes out: the stored copy is the device's own.
      this.role = this.#session.cache.getRole();
      this.update();
    });
    this.listen(RefreshMemberDetailEvent, () => void this.fetchDetail());
  }

  /** The first fetch shows the loading placeholder in place of the overlay. */
  protected override onReady(): void {
    this.setLoading();
    void this.fetchDetail({ showLoading: false });
  }

  async fetchDetail({ showLoading = true }: FetchOptions = {}): Promise<void> {
    const generation = ++this.#generation;
    const fetch = () => MemberApi.getMemberDetails(this.memberId ?? '');
    try {
      const member = await (showLoading ? this.callService(fetch, { failure: 'throw' }) : fetch());
      if (this.disposed || generation !== this.#generation) return;
      this.member = member;
      this.setIdle();
    } catch (e) {
      if (!this.disposed && generation === this.#generation) this.setError(e);
    }
  }

  /**
   * The body: the placeholder while the first fetch runs; the empty view while no member is
   * held (a failed first fetch); the error view after a failed later fetch; else the member.
   */
  get view(): MemberDetailView {
    if (this.pageState === PageState.loading) return 'loading';
    if (this.member === undefined) return 'empty';
    if (this.pageState === PageState.error && this.pageErrorState !== undefined) return 'error';
    return 'member';
  }

  /** The retry of the empty and error views. */
  retry(): void {
    void this.fetchDetail();
  }

  /** Demonstration mode: a non-empty text stored under "show_device_key". */
  get isShowDevice(): boolean {
    const marker = StorageManager.getString(StorageKeys.showDevice);
    return marker !== undefined && marker !== '';
  }

  /** What the held role grants this device; nothing without a role or with another device's. */
  get rights(): DeviceRights {
    return rightsOf(this.role, this.#session.cache.getDevice()?.id);
  }

  get linkTiles(): LinkTile[] {
    return this.member === undefined ? [] : linkTiles(this.member);
  }

  get actionTiles(): ActionTile[] {
    return this.member === undefined ? [] : actionTiles(this.member, this.rights);
  }

  /**
   * Opens the screen of an action. While a screen opened here is open, further taps open
   * nothing (a quick double tap opens one screen). A screen that closes with "success" has
   * changed the member: it is fetched again under the overlay.
   */
  async open(action: MemberDetailAction): Promise<void> {
    if (this.#opening || this.disposed) return;
    const target = detailTarget(action, this.memberId, this.member);
    this.#opening = true;
    let result: unknown;
    try {
      result = await openRoute(this.ui.navigator, target.name, target.args);
    } finally {
      this.#opening = false;
    }
    if (target.refetchOnSuccess && result === 'success' && !this.disposed) await this.fetchDetail();
  }
}
