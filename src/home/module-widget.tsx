import type { Model } from '../catalogue/model';
import { FilePicture } from '../shell/widgets/file-picture';
import { ModuleSelected } from './home-event';
import { HomeScope } from './home-scope';
import { PICTURE_LOADING, type TilePicture } from './home-state';

export const SWEEP_PICTURE = 'assets/images/home/流光效果.png';
export const TILE_SCALE_MS = 100;
/** One pass of the light sweep and its pause; the first 30 % of it moves the light. */
export const SWEEP_CYCLE_MS = 5000;

/** One model tile: its picture in a pink frame, larger and swept by light while it is selected. */
export function ModuleWidget({
  model,
  image,
  selected,
}: {
  model: Model;
  image: TilePicture;
  selected: boolean;
}) {
  const bloc = HomeScope.useLookup();
  return (
    <button
      type="button"
      className="module-widget"
      aria-label={model.name}
      aria-pressed={selected}
      style={{ transform: `scale(${selected ? 1.02 : 0.95})`, transition: `transform ${TILE_SCALE_MS}ms` }}
      onClick={() => bloc.add(new ModuleSelected(model))}
    >
      <span className="module-frame">
        <span className="module-picture">
          {image !== PICTURE_LOADING && (
            <FilePicture
              image={image}
              fallback={<span className="module-placeholder" aria-hidden="true" />}
            />
          )}
        </span>
        {selected && (
          <img
            className="module-sweep"
            src={SWEEP_PICTURE}
            alt=""
            draggable={false}
            style={{ animationDuration: `${SWEEP_CYCLE_MS}ms` }}
          />
        )}
      </span>
    </button>
  );
}
