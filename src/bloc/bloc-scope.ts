import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useRef,
  type ReactNode,
} from 'react';
import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;

export interface BlocScope<B extends AnyBloc> {
  /** Makes a controller available below it: created on first lookup, closed when the scope unmounts. */
  Provider(props: { create: () => B; children?: ReactNode }): ReactNode;
  /** The scope's controller, created now if this is the first lookup. */
  useLookup(): B;
}

export function createBlocScope<B extends AnyBloc>(name: string): BlocScope<B> {
  const Context = createContext<(() => B) | null>(null);
  Context.displayName = name;

  function Provider({ create, children }: { create: () => B; children?: ReactNode }) {
    const instance = useRef<B | undefined>(undefined);
    const createRef = useRef(create);
    const lookup = useCallback(() => (instance.current ??= createRef.current()), []);
    useEffect(
      () => () => {
        void instance.current?.close();
        instance.current = undefined;
      },
      [],
    );
    return createElement(Context.Provider, { value: lookup }, children);
  }

  function useLookup(): B {
    const lookup = useContext(Context);
    if (!lookup) throw new Error(`No ${name} above this view`);
    return lookup();
  }

  return { Provider, useLookup };
}
