// Rebuilds its subtree on every value of the signed-in user's document; after
// a listener error it follows the document again.
import { useEffect, useState, type ReactNode } from 'react';
import { authenticatedUserStream } from './auth_streams';
import { keepFollowing } from './keep_following';

export function AuthUserStreamWidget({ builder }: { builder: () => ReactNode }) {
  const [, setVersion] = useState(0);
  useEffect(() => {
    const subscription = keepFollowing(authenticatedUserStream()).subscribe(() => setVersion((v) => v + 1));
    return () => subscription.unsubscribe();
  }, []);
  return <>{builder()}</>;
}
