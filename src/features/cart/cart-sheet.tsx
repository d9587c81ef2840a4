import { ComingSoon } from '../../views/coming-soon';

export function CartSheet() {
  return <ComingSoon title="Troli" />;
}
