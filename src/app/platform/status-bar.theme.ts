// The status bar's background in each theme. The phone projects start with the light
// one, so that the bar does not change colour when the application takes over.
export const StatusBarBackground = { light: '#F5F5F6', dark: '#222222' } as const;
