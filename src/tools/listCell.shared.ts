import type { ViewProps } from 'react-native';

/** What a virtualised list hands its cell besides a view's props. */
export type ListCellProps = ViewProps & { cellKey?: string; index?: number; item?: unknown };
