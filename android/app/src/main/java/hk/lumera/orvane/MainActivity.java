package hk.lumera.orvane;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
