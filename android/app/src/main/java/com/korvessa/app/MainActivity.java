package com.korvessa.app;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Drawn under the system bars on every Android version, as Android 15 and newer always
        // do: Capacitor's system-bars handling hands the insets to the page, which keeps clear.
        EdgeToEdge.enable(this);
    }
}
