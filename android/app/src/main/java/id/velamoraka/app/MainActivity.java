package id.velamoraka.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
