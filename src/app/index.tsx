import { useRouter } from 'expo-router';
import { useEffect } from 'react';

/** For now the start route goes straight to the transactions tab, which already lies beneath it. */
export default function StartRoute() {
  const router = useRouter();
  useEffect(() => {
    // Back to the tab group under this route rather than a second copy of it on top.
    router.dismissTo('/transactions');
  }, [router]);
  return null;
}
