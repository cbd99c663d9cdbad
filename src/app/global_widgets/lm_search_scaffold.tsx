import { type ReactNode, useRef } from 'react';

import { ZERO_INSETS } from '../../neumorphic/geometry';
import { LMScaffold } from './lm_scaffold';
import { LMSearchAppBar } from './lm_search_app_bar';

export interface LMSearchScaffoldProps {
  onChanged: (text: string) => void;
  onCancel: () => void;
  children: ReactNode;
}

/** A search screen: the search bar on top and a scrolling body of results below it. */
export function LMSearchScaffold({ onChanged, onCancel, children }: LMSearchScaffoldProps) {
  const focusNode = useRef<HTMLInputElement | null>(null);
  return (
    <LMScaffold
      appBarPadding={ZERO_INSETS}
      appBarBuilder={() => <LMSearchAppBar focusNode={focusNode} onChanged={onChanged} onCancel={onCancel} />}
      body={
        // A tap outside the field closes the keyboard.
        <div
          style={{ height: '100%', overflowY: 'auto' }}
          onClick={(event) => {
            if (event.target !== focusNode.current) focusNode.current?.blur();
          }}
        >
          {children}
        </div>
      }
    />
  );
}
