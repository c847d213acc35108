import { createContext, useContext, type HTMLAttributes, type ReactNode } from 'react';

/** Whether a main landmark already encloses this part of the page. */
const InsideMainContext = createContext(false);

/**
 * Marks screens drawn as samples inside another page (the component gallery's phone frames): their
 * `ScreenMain` is a plain block there, so the page keeps a single main landmark.
 */
export function EmbeddedScreen({ children }: { readonly children: ReactNode }) {
  return <InsideMainContext.Provider value>{children}</InsideMainContext.Provider>;
}

/**
 * A screen's main landmark. Inside another one (a page shown as a shell tab's body) it is a plain
 * block, and routes below the top one are inert, so a single main is exposed at a time.
 */
export function ScreenMain(props: HTMLAttributes<HTMLElement>) {
  const inside = useContext(InsideMainContext);
  if (inside) return <div {...props} />;
  return (
    <InsideMainContext.Provider value>
      <main {...props} />
    </InsideMainContext.Provider>
  );
}
