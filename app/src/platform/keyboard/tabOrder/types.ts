/** Props that keep a control out of the Tab order, where there is one (the web). */
export type OutOfTabOrder = import("react-native").ViewProps;
