import { createContext, createElement, use, type ReactNode } from 'react';
import type { EditorPictures } from './editor-pictures';
import type { MainBloc } from './main-bloc';

export interface Editor {
  readonly bloc: MainBloc;
  readonly pictures: EditorPictures;
}

const EditorContext = createContext<Editor | undefined>(undefined);

/**
 * The open editor's controller and pictures, for its views and for its dialogs, which the router
 * draws outside the page.
 */
export function EditorProvider({ editor, children }: { editor: Editor; children?: ReactNode }) {
  return createElement(EditorContext, { value: editor }, children);
}

export function useEditor(): Editor {
  const editor = use(EditorContext);
  if (!editor) throw new Error('No EditorProvider above this view');
  return editor;
}
