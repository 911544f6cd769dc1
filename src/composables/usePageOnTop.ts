// A late reply must not close whatever page the user has opened since: pages go back
// only while they are still the one on top.
import { navigateBack, topPage } from '@/runtime/navigation';
import { usePageContext } from '@/runtime/navigation/page';

export function usePageOnTop(): { isOnTop(): boolean; backIfOnTop(): void } {
  const ctx = usePageContext();
  const isOnTop = () => ctx !== null && topPage.value?.key === ctx.key;
  return {
    isOnTop,
    backIfOnTop() {
      if (isOnTop()) navigateBack(1);
    },
  };
}
