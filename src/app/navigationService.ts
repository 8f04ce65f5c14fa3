import type { NavigationHook, NavigationServiceApi } from '../pages/navigation';
import type { PageDescriptor } from '../pages/model';
import type { PermissionService } from '../platform/services';
import type { Navigator } from '../toolkit/navigator';

/** Runtime permissions that must be granted before a page opens. */
export const kRequiredPermissions: readonly string[] = [];

/**
 * Opens configured pages: a permission check, then every hook may take the navigation over
 * before the move runs.
 */
export class NavigationService implements NavigationServiceApi {
  readonly hooks: NavigationHook[] = [];

  constructor(
    private readonly permissions: PermissionService,
    private readonly requiredPermissions: readonly string[] = kRequiredPermissions,
  ) {}

  /**
   * Completes once the hooks have been asked (and the move has run when none took over). It
   * always returns to its caller before any hook or the continuation runs.
   */
  async openPage(page: PageDescriptor, continuation: () => void): Promise<void> {
    const proceed = () => {
      this.#eachHook((h) => h.onPageOpening(page));
      continuation();
    };
    if (await this.checkPagePermissions(page)) {
      proceed();
      return;
    }
    let taken = false;
    this.#eachHook((h) => {
      if (h.interceptOpen(page, proceed)) taken = true;
    });
    if (!taken) proceed();
  }

  /** True when a required permission was denied and a request for all of them was made. */
  async checkPagePermissions(_page: PageDescriptor): Promise<boolean> {
    for (const permission of this.requiredPermissions) {
      if ((await this.permissions.status(permission)) === 'denied') {
        await this.permissions.request(this.requiredPermissions);
        return true;
      }
    }
    return false;
  }

  async openPageRoute(page: PageDescriptor, navigator: Navigator): Promise<void> {
    // Nobody waits for the navigation; its failure reaches the uncaught-error handler.
    void this.openPage(page, () => void navigator.pushNamed(page.route));
  }

  async openPageFromCard(page: PageDescriptor, navigator: Navigator): Promise<void> {
    await this.openPageRoute(page, navigator);
  }

  /**
   * Closes the drawer first, so that it closes even when a hook then holds the navigation. Only
   * the drawer: a drawer that is already closing must not take the page below with it.
   */
  async openPageFromDrawer(page: PageDescriptor, navigator: Navigator): Promise<void> {
    navigator.popLocalHistory();
    await this.openPageRoute(page, navigator);
  }

  #eachHook(visit: (hook: NavigationHook) => void): void {
    const count = this.hooks.length;
    for (let i = 0; i < count; i++) {
      visit(this.hooks[i]);
      if (this.hooks.length !== count) {
        throw new Error('Concurrent modification during iteration: the hook list changed');
      }
    }
  }
}
