package in.zentraemall.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
