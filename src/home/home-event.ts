import type { Model } from '../catalogue/model';

/** Load (or, after a failure, load again) the model list. */
export class HomeInited {
  readonly kind = 'HomeInited';
}

/** The settings button was tapped: the side menu opens, or closes when it is open. */
export class SideOpend {
  readonly kind = 'SideOpend';
}

export class ModuleSelected {
  readonly kind = 'ModuleSelected';
  constructor(readonly model: Model) {}
}

export type HomeEvent = HomeInited | SideOpend | ModuleSelected;
