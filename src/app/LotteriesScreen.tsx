import "./app.css";
import { AppBar } from "../ui/common/AppBar.tsx";
import { ChevronForwardIcon, DocumentIcon } from "../ui/common/icons/appIcons.tsx";
import { useNavigator } from "../ui/common/navigation/NavigatorContext.ts";
import { Routes } from "../ui/common/navigation/routes.ts";
import { Screen } from "../ui/common/Screen.tsx";

/** Route "/lotteries": the lottery menu, reachable only by its path. */
export default function LotteriesScreen() {
  const navigator = useNavigator();
  return (
    <Screen appBar={<AppBar title="ထီ" />}>
      <div className="lotteries-body">
        <button
          type="button"
          className="menu-card"
          onClick={() => navigator.open(Routes.thaiLottery)}
        >
          <DocumentIcon size={28} color="white" />
          <span className="menu-card-label lotteries-label">Thai Lottery</span>
          <ChevronForwardIcon color="white" mirrored />
        </button>
      </div>
    </Screen>
  );
}
