import type { BaseController } from './BaseController';
import { logger } from '@/platform/logger';

// The state container: controllers registered by type (and under a tag when several copies
// live at once), found by type, and closed and removed together with the route they were
// registered under. A reset closes and removes all of them at once (the re-login after an
// unbinding).

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<C extends BaseController> = abstract new (...args: any[]) => C;

export interface PutOptions {
  /** Tells copies of one type apart. */
  tag?: string;
  /** The route whose removal closes the controller; none: it lives until deleted or reset. */
  routeKey?: number;
}

/** Where the container hears of routes leaving the stack (the navigator's route observer). */
export interface RouteRemovals {
  onRouteRemoved(listener: (route: { readonly key: number }) => void): () => void;
}

interface Entry {
  controller: BaseController;
  routeKey?: number;
}

function typeName(type: ControllerType<BaseController>, tag: string | undefined): string {
  return tag === undefined ? type.name : `${type.name}(${tag})`;
}

export class ControllerContainer {
  private readonly entries = new Map<ControllerType<BaseController>, Map<string, Entry>>();

  constructor(routes?: RouteRemovals) {
    routes?.onRouteRemoved((route) => this.removeRoute(route.key));
  }

  /** Registers controller (closing one registered under the same type and tag) and inits it. */
  put<C extends BaseController>(type: ControllerType<C>, controller: C, options: PutOptions = {}): C {
    const existing = this.entry(type, options.tag);
    if (existing?.controller === controller) return controller;
    if (existing) this.delete(type, options.tag);
    let byTag = this.entries.get(type);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(type, byTag);
    }
    byTag.set(options.tag ?? '', { controller, routeKey: options.routeKey });
    controller.init();
    return controller;
  }

  /** The registered controller of type (and tag), or a new one from create, registered. */
  findOrPut<C extends BaseController>(type: ControllerType<C>, create: () => C, options: PutOptions = {}): C {
    return this.maybeFind(type, options.tag) ?? this.put(type, create(), options);
  }

  /** The registered controller of type (and tag); fails when there is none. */
  find<C extends BaseController>(type: ControllerType<C>, tag?: string): C {
    const controller = this.maybeFind(type, tag);
    if (!controller) throw new Error(`${typeName(type, tag)} is not registered`);
    return controller;
  }

  maybeFind<C extends BaseController>(type: ControllerType<C>, tag?: string): C | undefined {
    const entry = this.entry(type, tag);
    if (!entry) return undefined;
    if (entry.controller.disposed) {
      // Closed by its owner without being deleted: forget it.
      this.entries.get(type)?.delete(tag ?? '');
      return undefined;
    }
    return entry.controller as C;
  }

  isRegistered(type: ControllerType<BaseController>, tag?: string): boolean {
    return this.maybeFind(type, tag) !== undefined;
  }

  /** Closes and removes one controller; false when none was registered. */
  delete(type: ControllerType<BaseController>, tag?: string): boolean {
    const byTag = this.entries.get(type);
    const entry = byTag?.get(tag ?? '');
    if (!byTag || !entry) return false;
    byTag.delete(tag ?? '');
    if (byTag.size === 0) this.entries.delete(type);
    entry.controller.dispose();
    return true;
  }

  /** Closes and removes the controllers registered under a route. */
  removeRoute(routeKey: number): void {
    this.removeWhere((entry) => entry.routeKey === routeKey);
  }

  /** Closes and removes every controller. */
  reset(): void {
    this.removeWhere(() => true);
  }

  private entry(type: ControllerType<BaseController>, tag: string | undefined): Entry | undefined {
    return this.entries.get(type)?.get(tag ?? '');
  }

  private removeWhere(test: (entry: Entry) => boolean): void {
    const removed: BaseController[] = [];
    for (const [type, byTag] of this.entries) {
      for (const [tag, entry] of byTag) {
        if (!test(entry)) continue;
        byTag.delete(tag);
        removed.push(entry.controller);
      }
      if (byTag.size === 0) this.entries.delete(type);
    }
    for (const controller of removed) {
      try {
        controller.dispose();
      } catch (e) {
        logger.error('closing a controller failed', e);
      }
    }
  }
}
