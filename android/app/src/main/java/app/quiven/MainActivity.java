package app.quiven;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
