import "./app.css";
import { AppBar } from "../ui/common/AppBar.tsx";
import { ChevronForwardIcon, DocumentIcon } from "../ui/common/icons/appIcons.tsx";
import { useTexts } from "../ui/common/language/useTexts.ts";
import { useNavigator } from "../ui/common/navigation/NavigatorContext.ts";
import { Routes } from "../ui/common/navigation/routes.ts";
import { Screen } from "../ui/common/Screen.tsx";

/** Route "/lotteries": the lottery menu, reachable only by its path. */
export default function LotteriesScreen() {
  const navigator = useNavigator();
  const texts = useTexts();
  return (
    <Screen appBar={<AppBar title={texts.titles.lotteries} />}>
      <div className="lotteries-body">
        <button
          type="button"
          className="menu-card"
          onClick={() => navigator.open(Routes.thaiLottery)}
        >
          <DocumentIcon size={28} color="white" />
          <span className="menu-card-label lotteries-label">{texts.titles.thaiLottery}</span>
          <ChevronForwardIcon color="white" mirrored />
        </button>
      </div>
    </Screen>
  );
}
