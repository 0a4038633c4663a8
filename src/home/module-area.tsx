/*
 * Lays out one tile per model from the bloc's state and marks the selected one by comparing model
 * ids.
 */
import { useBloc } from '../bloc/hooks';
import { h } from '../shell/screen-util';
import { HomeScope } from './home-scope';
import { ModuleWidget } from './module-widget';

/** The scrolling two-column grid of model tiles, in list order. */
export function ModuleArea() {
  const bloc = HomeScope.useLookup();
  // Pictures pair with models by index, so reordering or filtering only one of the two lists would
  // put pictures on wrong tiles.
  const { models, images, selectedModel } = useBloc(bloc);
  return (
    <div className="module-area" style={{ height: h(1200) }}>
      <div className="module-grid">
        {models.map((model, i) => (
          <ModuleWidget
            key={model.modelId}
            model={model}
            image={images[i]}
            selected={model.modelId === selectedModel?.modelId}
          />
        ))}
      </div>
    </div>
  );
}
