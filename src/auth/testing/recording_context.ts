// A snack-bar host for tests: it records what the helpers show and hide, in order.
export function recordingContext() {
  const calls: string[] = [];
  return {
    calls,
    showSnackBar: (text: string) => {
      calls.push(`show ${text}`);
      return { id: 0, text };
    },
    hideCurrentSnackBar: () => void calls.push('hide'),
  };
}
