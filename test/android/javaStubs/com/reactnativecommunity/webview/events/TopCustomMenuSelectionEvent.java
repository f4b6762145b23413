package com.reactnativecommunity.webview.events;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;
// events/TopCustomMenuSelectionEvent.kt: class TopCustomMenuSelectionEvent(viewId: Int, private val mEventData: WritableMap) : Event<TopCustomMenuSelectionEvent>(viewId)
public final class TopCustomMenuSelectionEvent extends Event<TopCustomMenuSelectionEvent> { public TopCustomMenuSelectionEvent(int viewId, WritableMap data) { super(viewId); } public String getEventName() { return ""; } }
