// Rebuilds its subtree on every value of the signed-in user's document.
import { useEffect, useState, type ReactNode } from 'react';
import { authenticatedUserStream } from './auth_streams';

export function AuthUserStreamWidget({ builder }: { builder: () => ReactNode }) {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const subscription = authenticatedUserStream().subscribe(() => setVersion((v) => v + 1));
    return () => subscription.unsubscribe();
  }, []);
  return <>{builder()}</>;
}
